import { accountArea, accountRoutes } from './account';
import { authRoutes } from './auth';
import { commonRoutes } from './common';
import { dashboardArea, dashboardRoutes } from './dashboard';
import { homeArea, homeRoutes } from './home';
import { myCourseArea, myCourseRoutes } from './my_course';
import { myCourseExamsRoutes } from './my_course_exams';
import { paymentRoutes } from './payment';
import { toolsRoutes } from './tools';
import { zoomRoutes } from './Zoom';
import type { LazyScreen } from '../../platform/framework/lazy_area';

// Every screen of the navigation stack, by route name, from the tables of the
// areas. The tables are small and part of the first bundle; each area's
// screens load with its chunk.

export const routeTable = {
  ...authRoutes,
  ...dashboardRoutes,
  ...homeRoutes,
  ...commonRoutes,
  ...accountRoutes,
  ...myCourseRoutes,
  ...myCourseExamsRoutes,
  ...toolsRoutes,
  ...zoomRoutes,
  ...paymentRoutes,
};

type RouteTable = typeof routeTable;
type ParamsOfScreen<S> = S extends LazyScreen<infer P> ? P : never;

declare module '../../platform/framework/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RouteParamsTable {}
}

type RouteParamsTable = { [N in keyof RouteTable]: ParamsOfScreen<RouteTable[N]> };

/** The screen components by route name, for the navigator. */
export function routeComponents() {
  return Object.fromEntries(Object.entries(routeTable).map(([name, screen]) => [name, screen.component]));
}

/** Starts loading the chunk of a route's screen; undefined when it is ready. */
export function prepareRoute(name: string): Promise<unknown> | undefined {
  const screen = (routeTable as Record<string, LazyScreen<unknown> | undefined>)[name];
  if (!screen || screen.area.loaded() !== undefined) return undefined;
  return screen.area.load();
}

/** Loads every area's chunk (phones hold them all already). */
export function loadEveryArea(): Promise<unknown> {
  return Promise.all(Object.values(routeTable).map((screen) => screen.area.load()));
}

// The areas of the dashboard's tabs, in the bottom bar's order (the feed is
// the dashboard's own).
const dashboardTabAreas = [homeArea, myCourseArea, dashboardArea, accountArea];

/** Starts loading the chunk of the dashboard tab a stored "home_index" opens (anything unreadable: Home). */
export function prepareDashboardTab(homeIndex: string): Promise<unknown> {
  const index = Number.parseInt(homeIndex, 10);
  return (dashboardTabAreas[index] ?? homeArea).load();
}
