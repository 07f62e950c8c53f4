import { render, waitFor } from '@testing-library/react-native';

import { ScreenBoundary } from '../src/views/common/screen_boundary';
import { AppRoot } from '../src/platform/framework/app_root';
import { discardAllControllers } from '../src/platform/framework/controller_registry';
import { store } from '../src/platform/device/local_store';
import { resetNavigation, setRoutePreparer, type RouteName } from '../src/platform/framework/navigation';
import { StackNavigator, navigationRef } from '../src/platform/framework/stack_navigator';
import { prepareRoute, routeComponents } from '../src/views/routes';

/** The app's real screens on a fresh stack, starting at one route. */
export async function renderAppAt(route: RouteName, params?: object) {
  // As in the app: a screen's area is loaded when it is first needed, and a
  // push waits for its area.
  setRoutePreparer(prepareRoute);
  await prepareRoute(route);
  const view = render(
    <AppRoot>
      <StackNavigator
        screens={routeComponents()}
        screenBoundary={ScreenBoundary}
        initialRoute={route}
        initialParams={params}
      />
    </AppRoot>,
  );
  // The navigator is ready once it has mounted its first screen (which may
  // already have led elsewhere, as a screen given unusable parameters does).
  await waitFor(() =>
    expect(navigationRef.isReady() && (navigationRef.getRootState()?.routes.length ?? 0) > 0).toBe(true),
  );
  return view;
}

export async function resetApp(): Promise<void> {
  discardAllControllers();
  resetNavigation();
  await store.erase();
}
