// The chunk of this area's screens.
export { Cart } from '../my_course/cart';
export { ModulesByPlans } from '../payment/modules_by_plans';
export { Plans } from '../payment/plans';
export { Razorpay } from '../payment/razorpay';
