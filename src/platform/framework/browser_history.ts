/** Phones have no browser history to follow. */
export function useBrowserHistory(_active: boolean): void {}
