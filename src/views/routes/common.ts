import { defineArea, lazyScreen } from '../../platform/framework/lazy_area';

// views/common, the screens of its own: notifications (the drawer and the
// screens' boundary are drawn by other screens).
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./common_screens.ts.

export const commonArea = defineArea(() => import('./common_screens'));

export const commonRoutes = {
  notifications: lazyScreen(commonArea, 'Notifications'),
};
