// The chunk of this area's screens.
export { Login } from '../auth/login';
export { Onboarding } from '../auth/onboarding';
export { Otp } from '../auth/otp';
export { Register } from '../auth/register';
