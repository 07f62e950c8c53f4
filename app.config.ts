import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// Build settings come from EXPO_PUBLIC_* variables (see the README for the
// table). An empty server address means "work it out at run time": the page's
// own origin on the web, the development machine on a phone.

const env = process.env;
const isRelease = env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';

const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? '';
if (apiBaseUrl !== '' && !apiBaseUrl.endsWith('/')) {
  throw new Error('EXPO_PUBLIC_API_BASE_URL must end with "/".');
}
if (isRelease && !apiBaseUrl.startsWith('https://')) {
  throw new Error('A release build needs an HTTPS EXPO_PUBLIC_API_BASE_URL.');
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
  extra: {
    apiBaseUrl,
    devServerPort: env.EXPO_PUBLIC_DEV_SERVER_PORT ?? '4000',
    meetingDomain: env.EXPO_PUBLIC_MEETING_DOMAIN ?? 'zoom.us',
    checkoutLogoUrl: env.EXPO_PUBLIC_CHECKOUT_LOGO_URL ?? '',
    checkoutScriptUrl: env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL ?? '',
    whatsappBaseUrl: env.EXPO_PUBLIC_WHATSAPP_BASE_URL ?? 'https://wa.me/',
    playStoreUrl: env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.ombrix.academy',
    appStoreUrl: env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000000',
    videoPlayerScriptUrl: env.EXPO_PUBLIC_VIDEO_PLAYER_SCRIPT_URL ?? 'https://player.vimeo.com/api/player.js',
  },
});
