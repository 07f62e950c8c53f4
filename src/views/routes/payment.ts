import type { CheckoutArguments } from '../../controller/checkout_options';
import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/payment: plans, module picker, checkout. The cart's screen is in
// views/my_course, and so is its route (the my_course area).
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./payment_screens.ts.

export const paymentArea = defineArea(() => import('./payment_screens'));

export const paymentRoutes = {
  plans: lazyScreen(paymentArea, 'Plans', withParams<{ type: string }>()),
  modules_by_plans: lazyScreen(
    paymentArea,
    'ModulesByPlans',
    withParams<{ modules: unknown[]; package_id: string; package_type: string }>(),
  ),
  razorpay: lazyScreen(paymentArea, 'Razorpay', withParams<CheckoutArguments>()),
};
