import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import { releaseProblems, type ReleaseAddresses } from './src/platform/core/release_settings';

// Build settings come from EXPO_PUBLIC_* variables (see the README for the
// table). An empty server address means "work it out at run time": the page's
// own origin on the web, the development machine on a phone; only a
// development build may leave it empty.

/** The platforms this build is for: the EAS build's, or the CLI's --platform (all when none is named). */
function platformsBuilt(env: NodeJS.ProcessEnv): string[] {
  if (env.EAS_BUILD_PLATFORM) return [env.EAS_BUILD_PLATFORM];
  const args = process.argv;
  const named = args.flatMap((arg, i) =>
    arg === '--platform' || arg === '-p' ? [args[i + 1] ?? ''] : arg.startsWith('--platform=') ? [arg.slice(11)] : [],
  );
  return named.length > 0 ? named : ['all'];
}

const SETTING_NAMES: Record<keyof ReleaseAddresses, string> = {
  serverBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  checkoutScriptUrl: 'EXPO_PUBLIC_CHECKOUT_SCRIPT_URL',
  videoPlayerScriptUrl: 'EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL',
  whatsappBaseUrl: 'EXPO_PUBLIC_WHATSAPP_BASE_URL',
  checkoutLogoUrl: 'EXPO_PUBLIC_CHECKOUT_LOGO_URL',
  pagesOrigin: 'EXPO_PUBLIC_PAGES_ORIGIN',
};

/**
 * The settings of this build, read each time the config is asked for: the
 * CLI may read it once before it has set NODE_ENV for the build and again
 * after. Throws for settings a build must not be made with.
 */
function settingsOf(env: NodeJS.ProcessEnv) {
  // A development build is one that says so (APP_ENV or the EAS profile
  // "development"), or, when nothing says, one the bundler makes in its
  // development mode (`expo start`, a debug `expo run`). Exports, release
  // variants and the other profiles are releases.
  const profile = env.APP_ENV ?? env.EAS_BUILD_PROFILE;
  const isDevelopmentBuild =
    profile === undefined || profile === '' ? env.NODE_ENV !== 'production' : profile === 'development';

  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (apiBaseUrl !== '' && !apiBaseUrl.endsWith('/')) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must end with "/".');
  }

  // A path ("/dev/...") is taken on the server's address, here as in the app.
  const videoPlayerScriptUrl = env.EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL ?? 'https://player.vimeo.com/api/player.js';
  const addresses: ReleaseAddresses = {
    serverBaseUrl: apiBaseUrl,
    checkoutScriptUrl: env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL ?? '',
    videoPlayerScriptUrl: videoPlayerScriptUrl.startsWith('/')
      ? apiBaseUrl.replace(/\/$/, '') + videoPlayerScriptUrl
      : videoPlayerScriptUrl,
    whatsappBaseUrl: env.EXPO_PUBLIC_WHATSAPP_BASE_URL ?? 'https://wa.me/',
    checkoutLogoUrl: env.EXPO_PUBLIC_CHECKOUT_LOGO_URL ?? '',
    pagesOrigin: env.EXPO_PUBLIC_PAGES_ORIGIN ?? '',
  };
  if (!isDevelopmentBuild) {
    const web = platformsBuilt(env).some((platform) => platform === 'web' || platform === 'all');
    const problems = releaseProblems(addresses, web);
    if (problems.length > 0) {
      const lines = problems.map(({ setting, problem }) => `  ${SETTING_NAMES[setting]} ${problem}`);
      throw new Error(
        `A release build (APP_ENV=${profile || 'unset'}, NODE_ENV=${env.NODE_ENV ?? 'unset'}) refuses these settings:\n${lines.join('\n')}\n` +
          'Set them, or build a development build with APP_ENV=development.',
      );
    }
  }
  return {
    buildKind: isDevelopmentBuild ? 'development' : 'release',
    apiBaseUrl,
    devServerPort: env.EXPO_PUBLIC_DEV_SERVER_PORT ?? '4000',
    meetingDomain: env.EXPO_PUBLIC_MEETING_DOMAIN ?? 'zoom.us',
    checkoutLogoUrl: addresses.checkoutLogoUrl,
    checkoutScriptUrl: addresses.checkoutScriptUrl,
    whatsappBaseUrl: addresses.whatsappBaseUrl,
    playStoreUrl: env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.ombrix.academy',
    appStoreUrl: env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000000',
    videoPlayerScriptUrl,
    pagesOrigin: addresses.pagesOrigin,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ombrix Academy',
  slug: 'ombrix-academy',
  // One source for the version: the splash, the drawer and the version check read the same.
  version: packageJson.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  scheme: 'ombrixacademy',
  ios: {
    bundleIdentifier: 'com.ombrix.academy',
    supportsTablet: false,
    infoPlist: {
      // launchURL asks whether these can be opened before opening them.
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'https', 'whatsapp'],
    },
  },
  android: {
    package: 'com.ombrix.academy',
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#41ACE1',
    },
  },
  web: {
    favicon: './assets/app/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-asset',
    ['expo-splash-screen', { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: '#41ACE1' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to use your photos for your profile picture.',
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera for your profile picture.',
        microphonePermission: false,
      },
    ],
    ['./plugins/with-link-queries', { schemes: ['tel', 'mailto', 'https'] }],
  ],
  extra: settingsOf(process.env),
});
