import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Sign-in: onboarding, login, registration and the code check.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./sign_in_screens.ts.

export const signInArea = defineArea(() => import('./sign_in_screens'));

export const signInRoutes = {
  onboarding: lazyScreen(signInArea, 'Onboarding'),
  login: lazyScreen(signInArea, 'Login'),
  register: lazyScreen(signInArea, 'Register'),
  otp: lazyScreen(signInArea, 'Otp', withParams<{ user_id: string; phone: string; calling_code: string }>()),
};
