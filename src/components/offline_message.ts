/** Said when an action that needs the academy's server is tapped offline. */
export const OFFLINE_ACTION_MESSAGE = 'You are offline. Try again when you are connected.';
