/** Where the server answers the shell for the web build's service worker to keep. */
export const KEPT_SHELL_PATH: string;
