import { routeComponents } from './views/routes';
import { AppRoot } from './platform/app_root';
import { useAppFonts } from './platform/fonts';
import { StackNavigator } from './platform/stack_navigator';

// The navigator and everything around it, loaded while the splash shows.

const screens = routeComponents();

export function AppShell({ firstRoute, firstParams }: { firstRoute: string; firstParams?: object }) {
  // Texts draw in the system font until Poppins has loaded; nothing waits for it.
  useAppFonts();
  return (
    <AppRoot>
      <StackNavigator screens={screens} initialRoute={firstRoute} initialParams={firstParams} />
    </AppRoot>
  );
}
