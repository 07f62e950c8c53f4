import type { ComponentType } from 'react';

import { SplashScreen } from './auth/splash_screen';
import { placeholderScreen } from './placeholder_screen';

/** Every screen of the navigation stack, by route name. */
export const routes: Record<string, ComponentType> = {
  SplashScreen,
  onboarding: placeholderScreen('onboarding'),
  login: placeholderScreen('login'),
  dashboard: placeholderScreen('dashboard'),
};
