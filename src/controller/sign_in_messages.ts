/** Shown when a sign-in request gets no usable answer. */
export const SERVER_UNREACHABLE = 'Could not reach the server. Please try again.';
