import { defineArea } from '../../platform/lazy_area';

// Purchases: plans, module picker, cart, payment.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./purchases_screens.ts.

export const purchasesArea = defineArea(() => import('./purchases_screens'));

export const purchaseRoutes = {
};
