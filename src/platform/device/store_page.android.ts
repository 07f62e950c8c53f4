import { buildSettings } from '../core/build_settings';

/** The app's page in this platform's app store (Google Play on Android). */
export function storePageAddress(): string {
  return buildSettings.playStoreUrl;
}
