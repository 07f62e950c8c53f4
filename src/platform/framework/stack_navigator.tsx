import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { syncControllerOwners } from './controller_registry';
import {
  NO_ANIMATION,
  attachNavigator,
  onNavigationStateChange,
  whenNavigatorReady,
  type NavigatorHandle,
  type StackRoute,
} from './navigation';
import { RouteScope } from './route_scope';
import { StartHold } from './start_hold';
import { StartQueue } from './start_queue';
import { useBrowserHistory } from './browser_history';
import { createAppStack } from './stack_kind';

// The app's navigation stack: plain light theme, no headers (every screen
// draws its own top bar), the default page transition of about 300 ms.

const Stack = createAppStack();

export const navigationRef = createNavigationContainerRef();

const stackNow = () => (navigationRef.getRootState()?.routes ?? []) as StackRoute[];

// The controllers of the routes an operation removes are discarded before it
// is dispatched, so that the screens it brings start on fresh ones; every
// other way a route leaves (back, swipe, the browser) is seen on the state
// change.
function keepOnly(routes: readonly StackRoute[]): void {
  syncControllerOwners(new Set(routes.map((route) => route.key)));
}

function onStateChange(): void {
  keepOnly(stackNow());
  onNavigationStateChange();
}

function onReady(): void {
  keepOnly(stackNow());
  whenNavigatorReady();
}

const handle: NavigatorHandle = {
  isReady: () => navigationRef.isReady(),
  routes: stackNow,
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name, params) => {
    keepOnly(stackNow().slice(0, -1));
    navigationRef.dispatch(StackActions.replace(name, params));
  },
  reset: (name, params) => {
    keepOnly([]);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
};

export interface StackNavigatorProps {
  screens: Record<string, ComponentType>;
  /** Drawn around each screen, so that a screen's fault stays in its place. */
  screenBoundary?: ComponentType<{ children: ReactNode }>;
  initialRoute: string;
  initialParams?: object;
  /**
   * Drawn behind the splash: the first screen is mounted but not started,
   * and the app's navigation and the browser's history wait until it is shown.
   */
  covered?: boolean;
}

// A screen covered by another is hidden from screen readers, so that only
// the screen on top can be read and operated.
function FocusedScreen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <RouteScope routeKey={routeKey}>
      <View
        style={styles.fill}
        aria-hidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </RouteScope>
  );
}

export function StackNavigator({ covered = false, ...tree }: StackNavigatorProps) {
  const [starts] = useState(() => new StartQueue(covered));
  // Handed over once mounted and shown (until the container is ready,
  // operations wait for it); then the first screen starts.
  useLayoutEffect(() => {
    if (covered) return undefined;
    attachNavigator(handle);
    return () => attachNavigator(null);
  }, [covered]);
  useEffect(() => {
    if (!covered) starts.show();
  }, [covered, starts]);
  useBrowserHistory(!covered);

  // Showing the screens redraws none of them.
  return (
    <StartHold.Provider value={starts.whenShown}>
      <NavigatorTree {...tree} />
    </StartHold.Provider>
  );
}

const NavigatorTree = memo(function NavigatorTree({
  screens,
  screenBoundary: Boundary = PlainScreen,
  initialRoute,
  initialParams,
}: Omit<StackNavigatorProps, 'covered'>) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenLayout={({ route, children }) => (
          <FocusedScreen routeKey={route.key}>
            <Boundary>{children}</Boundary>
          </FocusedScreen>
        )}
        screenOptions={({ route }) => ({
          headerShown: false,
          animationDuration: 300,
          animation: (route.params as Record<string, unknown> | undefined)?.[NO_ANIMATION] ? 'none' : 'default',
        })}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

function PlainScreen({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
