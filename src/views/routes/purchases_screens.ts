// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';

export const Plans = notBuiltYet('plans');
export const ModulesByPlans = notBuiltYet('modules_by_plans');
export const Cart = notBuiltYet('cart');
export const Razorpay = notBuiltYet('razorpay');
