import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/Zoom: joining a live class's meeting.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./Zoom_screens.ts.

export const zoomArea = defineArea(() => import('./Zoom_screens'));

export const zoomRoutes = {
  JoinMeetingScreen: lazyScreen(zoomArea, 'JoinMeetingScreen', withParams<{ live_class: object; token: string }>()),
};
