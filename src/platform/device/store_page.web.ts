import { buildSettings } from '../core/build_settings';

/** In the browser the Play Store page is offered. */
export function storePageAddress(): string {
  return buildSettings.playStoreUrl;
}
