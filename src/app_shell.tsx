import { routeComponents } from './views/routes';
import { ScreenBoundary } from './views/common/screen_boundary';
import { AppRoot } from './platform/framework/app_root';
import { CoveredLayer } from './platform/framework/covered_layer';
import { useAppFonts } from './platform/drawing/fonts';
import { StackNavigator } from './platform/framework/stack_navigator';

// The navigator and everything around it, loaded while the splash shows and
// mounted behind it (covered) while it waits.

const screens = routeComponents();

export interface AppShellProps {
  /** Under the splash: drawn, but neither started nor reachable. */
  covered: boolean;
  firstRoute: string;
  firstParams?: object;
}

export function AppShell({ covered, firstRoute, firstParams }: AppShellProps) {
  // Texts draw in the system font until Poppins has loaded; nothing waits for it.
  useAppFonts();
  return (
    <CoveredLayer covered={covered}>
      <AppRoot covered={covered}>
        <StackNavigator
          screens={screens}
          screenBoundary={ScreenBoundary}
          initialRoute={firstRoute}
          initialParams={firstParams}
          covered={covered}
        />
      </AppRoot>
    </CoveredLayer>
  );
}
