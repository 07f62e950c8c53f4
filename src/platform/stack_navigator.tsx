import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NO_ANIMATION, navigationRef, onNavigationStateChange, whenNavigatorReady } from './navigation';

// The app's navigation stack: plain light theme, no headers (every screen
// draws its own top bar), the default page transition of about 300 ms.

const Stack = createNativeStackNavigator();

export interface StackNavigatorProps {
  screens: Record<string, ComponentType>;
  initialRoute: string;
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
