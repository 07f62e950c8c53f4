import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { defaultServerBaseUrl } from './default_server';
import { releaseProblems, type ReleaseAddresses, type ReleaseProblem } from './release_settings';

// The app's build settings, read in one place. They are written into the
// app config from EXPO_PUBLIC_* variables at build time (app.config.ts).

interface Extra {
  /** "development" or "release", decided when the app is built. */
  buildKind?: string;
  apiBaseUrl?: string;
  devServerPort?: string;
  meetingDomain?: string;
  checkoutLogoUrl?: string;
  checkoutScriptUrl?: string;
  whatsappBaseUrl?: string;
  playStoreUrl?: string;
  appStoreUrl?: string;
  videoPlayerScriptUrl?: string;
  pagesOrigin?: string;
}

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** The app's version text; the config has it from package.json, its one source. */
  appVersion: text(Constants.expoConfig?.version, ''),
  /** The server base address, always ending with "/". */
  serverBaseUrl: text(extra.apiBaseUrl, defaultServerBaseUrl(text(extra.devServerPort, '4000'))),
  meetingDomain: text(extra.meetingDomain, 'zoom.us'),
  checkoutLogoUrl: text(extra.checkoutLogoUrl, ''),
  /** The gateway's web checkout script; empty: the dev server's checkout stand-in. */
  checkoutScriptUrl: text(extra.checkoutScriptUrl, ''),
  whatsappBaseUrl: text(extra.whatsappBaseUrl, 'https://wa.me/'),
  playStoreUrl: text(extra.playStoreUrl, ''),
  appStoreUrl: text(extra.appStoreUrl, ''),
  /** The origin of the server's pages (exams, privacy policy); empty: the addresses the server gives. */
  pagesOrigin: text(extra.pagesOrigin, ''),
  /** The video player's script; a path ("/dev/...") is taken on the server's base address. */
  videoPlayerScriptUrl: onServer(text(extra.videoPlayerScriptUrl, 'https://player.vimeo.com/api/player.js')),
};

function onServer(address: string): string {
  if (!address.startsWith('/')) return address;
  const base = text(extra.apiBaseUrl, defaultServerBaseUrl(text(extra.devServerPort, '4000')));
  return base.replace(/\/$/, '') + address;
}

/**
 * A development build may use the dev server over plain HTTP and its
 * checkout stand-in; any other build is a release (the bundler's development
 * mode counts as development too).
 */
export const isDevelopmentBuild = extra.buildKind === 'development' || __DEV__;

/** What keeps a release from starting: its addresses as resolved on this device. */
export function startProblems(
  settings: ReleaseAddresses = buildSettings,
  development: boolean = isDevelopmentBuild,
  web: boolean = Platform.OS === 'web',
): ReleaseProblem[] {
  return development ? [] : releaseProblems(settings, web);
}
