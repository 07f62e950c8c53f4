// Shared by the server and the build script that writes the service worker,
// so that the worker fetches the shell where the server answers it.

/** Where the server answers the shell for the web build's service worker to keep. */
export const KEPT_SHELL_PATH = '/kept-shell';
