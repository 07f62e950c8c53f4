import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/auth, the sign-in: onboarding, login, registration and the code check.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./auth_screens.ts.

export const authArea = defineArea(() => import('./auth_screens'));

export const authRoutes = {
  onboarding: lazyScreen(authArea, 'Onboarding'),
  login: lazyScreen(authArea, 'Login'),
  register: lazyScreen(authArea, 'Register'),
  otp: lazyScreen(authArea, 'Otp', withParams<{ user_id: string; phone: string; calling_code: string }>()),
};
