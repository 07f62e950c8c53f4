/** Shown when a sign-in request gets no usable answer. */
export const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';

/** Shown when the server says yes but its answer holds no usable user id or token. */
export const SIGN_IN_FAILED = 'Could not sign you in. Please try again.';
