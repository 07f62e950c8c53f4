import { DefaultTheme, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_ANIMATION, navigationRef, onNavigationStateChange, whenNavigatorReady } from './navigation';

// The app's navigation stack: plain light theme, no headers (every screen
// draws its own top bar), the default page transition of about 300 ms.

const Stack = createNativeStackNavigator();

export interface StackNavigatorProps {
  screens: Record<string, ComponentType>;
  initialRoute: string;
}

// A screen covered by another is hidden from screen readers, so that only
// the screen on top can be read and operated.
function FocusedScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

export function StackNavigator({ screens, initialRoute }: StackNavigatorProps) {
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
        screenLayout={({ children }) => <FocusedScreen>{children}</FocusedScreen>}
        screenOptions={({ route }) => ({
          headerShown: false,
          animationDuration: 300,
          animation: (route.params as Record<string, unknown> | undefined)?.[NO_ANIMATION] ? 'none' : 'default',
        })}
      >
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
