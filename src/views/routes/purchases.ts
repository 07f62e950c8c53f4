import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Purchases: plans, module picker, cart, payment.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./purchases_screens.ts.

export const purchasesArea = defineArea(() => import('./purchases_screens'));

export const purchaseRoutes = {
  plans: lazyScreen(purchasesArea, 'Plans', withParams<{ type: string }>()),
  modules_by_plans: lazyScreen(
    purchasesArea,
    'ModulesByPlans',
    withParams<{ modules: unknown[]; package_id: string; package_type: string }>(),
  ),
  cart: lazyScreen(purchasesArea, 'Cart'),
  razorpay: lazyScreen(
    purchasesArea,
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
