import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Purchases: plans, module picker, cart, payment.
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
  cart: lazyScreen(paymentArea, 'Cart'),
  razorpay: lazyScreen(
    paymentArea,
    'Razorpay',
    withParams<{
      contact: string;
      email: string;
      description: string;
      amount: string;
      key: string;
      order_id: string;
    }>(),
  ),
};
