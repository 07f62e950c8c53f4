import Constants from 'expo-constants';

import { defaultServerBaseUrl } from './default_server';

// The app's build settings, read in one place. They are written into the
// app config from EXPO_PUBLIC_* variables at build time (app.config.ts).

interface Extra {
  apiBaseUrl?: string;
  devServerPort?: string;
  meetingDomain?: string;
  checkoutLogoUrl?: string;
  checkoutScriptUrl?: string;
  whatsappBaseUrl?: string;
  playStoreUrl?: string;
  appStoreUrl?: string;
  videoPlayerScriptUrl?: string;
}

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** The server base address, always ending with "/". */
  serverBaseUrl: text(extra.apiBaseUrl, defaultServerBaseUrl(text(extra.devServerPort, '4000'))),
  meetingDomain: text(extra.meetingDomain, 'zoom.us'),
  checkoutLogoUrl: text(extra.checkoutLogoUrl, ''),
  /** The gateway's web checkout script; empty: the dev server's checkout stand-in. */
  checkoutScriptUrl: text(extra.checkoutScriptUrl, ''),
  whatsappBaseUrl: text(extra.whatsappBaseUrl, 'https://wa.me/'),
  playStoreUrl: text(extra.playStoreUrl, ''),
  appStoreUrl: text(extra.appStoreUrl, ''),
  /** The video player's script; a path ("/dev/...") is taken on the server's base address. */
  videoPlayerScriptUrl: onServer(text(extra.videoPlayerScriptUrl, 'https://player.vimeo.com/api/player.js')),
};

function onServer(address: string): string {
  if (!address.startsWith('/')) return address;
  const base = text(extra.apiBaseUrl, defaultServerBaseUrl(text(extra.devServerPort, '4000')));
  return base.replace(/\/$/, '') + address;
}
