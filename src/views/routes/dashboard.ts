import { defineArea, lazyScreen } from '../../platform/framework/lazy_area';

// views/dashboard: the dashboard with its bottom bar, and the feed tab.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./dashboard_screens.ts.

export const dashboardArea = defineArea(() => import('./dashboard_screens'));

export const dashboardRoutes = {
  dashboard: lazyScreen(dashboardArea, 'Dashboard'),
};
