import { buildSettings } from './build_settings';

/** Every server operation's path is appended to this. */
export const apiRoot = `${buildSettings.serverBaseUrl}api/`;
