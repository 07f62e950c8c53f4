import { act, render } from '@testing-library/react-native';

import { AppRoot } from '../../../platform/app_root';
import { resetControllers } from '../../../platform/controller_registry';
import { store } from '../../../platform/local_store';
import { resetNavigation, setRoutePreparer, type RouteName } from '../../../platform/navigation';
import { StackNavigator } from '../../../platform/stack_navigator';
import { prepareRoute, routeComponents } from '../../routes';

/** The app's real screens on a fresh stack, starting at one route. */
export async function renderAppAt(route: RouteName, params?: object) {
  // As in the app: a screen's area is loaded when it is first needed, and a
  // push waits for its area.
  setRoutePreparer(prepareRoute);
  await prepareRoute(route);
  const view = render(
    <AppRoot>
      <StackNavigator screens={routeComponents()} initialRoute={route} initialParams={params} />
    </AppRoot>,
  );
  await settle();
  return view;
}

export async function resetApp(): Promise<void> {
  resetControllers();
  resetNavigation();
  await store.erase();
}

/** Lets pending requests, timers of 0 ms and navigation settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 0));
  });
}
