import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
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
import { useBrowserHistory } from './browser_history';

// The app's navigation stack: plain light theme, no headers (every screen
// draws its own top bar), the default page transition of about 300 ms.

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef();

const handle: NavigatorHandle = {
  isReady: () => navigationRef.isReady(),
  routes: () => (navigationRef.getRootState()?.routes ?? []) as StackRoute[],
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
  reset: (name, params) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
};

export interface StackNavigatorProps {
  screens: Record<string, ComponentType>;
  initialRoute: string;
  initialParams?: object;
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

export function StackNavigator({ screens, initialRoute, initialParams }: StackNavigatorProps) {
  // Handed over during the first render, so that a clear-and-push asked
  // for from here on goes to this navigator.
  attachNavigator(handle);
  useEffect(() => {
    attachNavigator(handle);
    return () => attachNavigator(null);
  }, []);
  useBrowserHistory();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      onReady={whenNavigatorReady}
      onStateChange={onNavigationStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        layout={({ state, children }) => {
          // Before the screens of a new stack are drawn, the controllers of
          // the routes that left are discarded, so new screens start fresh.
          syncControllerOwners(new Set(state.routes.map((route) => route.key)));
          return <>{children}</>;
        }}
        screenLayout={({ route, children }) => <FocusedScreen routeKey={route.key}>{children}</FocusedScreen>}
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
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
