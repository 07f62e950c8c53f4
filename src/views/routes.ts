import type { ComponentType } from 'react';

import { Login } from './auth/login';
import { Onboarding } from './auth/onboarding';
import { Otp } from './auth/otp';
import { Register } from './auth/register';
import { SplashScreen } from './auth/splash_screen';
import { Dashboard } from './dashboard/dashboard';

/** Every screen of the navigation stack, by route name. */
export const routes: Record<string, ComponentType> = {
  SplashScreen,
  onboarding: Onboarding,
  login: Login,
  register: Register,
  otp: Otp,
  dashboard: Dashboard,
};
