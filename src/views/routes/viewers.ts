import { defineArea } from '../../platform/lazy_area';

// Viewers: video lesson page, full-page video, PDF, notes, web pages.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./viewers_screens.ts.

export const viewersArea = defineArea(() => import('./viewers_screens'));

export const viewerRoutes = {
};
