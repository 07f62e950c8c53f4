import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stack: the same router and the same drawing as the native
// stack's web view for screens without headers (every screen of the app draws
// its own top bar), without the header library and its colour helpers, which
// only headers use. Every route stays mounted; only the top one is shown,
// the others hidden from screen readers.

type Options = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator(props: Options) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const preloaded = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        if (!descriptor) return null;
        const visible = index === state.index && descriptors[route.key] !== undefined;
        return (
          <Scene
            key={route.key}
            route={route}
            render={descriptor.render}
            focused={index === state.index}
            visible={visible}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

const Scene = memo(function Scene({
  render,
  focused,
  visible,
  background,
}: {
  route: Route<string>;
  render: () => ReactNode;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.fill,
        { backgroundColor: background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>
        <View style={styles.fill}>{render()}</View>
      </View>
    </View>
  );
});

export const createAppStack = createNavigatorFactory(WebStackNavigator) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A numeric flex has a percentage basis in browsers: the basis is set apart.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
