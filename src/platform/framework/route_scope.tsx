import { createContext, useContext, type ReactNode } from 'react';

import { NO_ROUTE } from './controller_registry';

// Which route a screen belongs to, so that the controllers it registers are
// owned by that route.

const RouteKeyContext = createContext<string>(NO_ROUTE);

export function RouteScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return <RouteKeyContext.Provider value={routeKey}>{children}</RouteKeyContext.Provider>;
}

export function useRouteKey(): string {
  return useContext(RouteKeyContext);
}
