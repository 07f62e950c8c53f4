import { buildSettings } from '../core/build_settings';

/** The app's page in this platform's app store (the App Store on iOS). */
export function storePageAddress(): string {
  return buildSettings.appStoreUrl;
}
