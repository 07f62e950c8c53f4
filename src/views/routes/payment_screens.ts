// The chunk of this area's screens.
export { ModulesByPlans } from '../payment/modules_by_plans';
export { Plans } from '../payment/plans';
export { Razorpay } from '../payment/razorpay';
