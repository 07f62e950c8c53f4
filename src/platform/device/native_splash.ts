import * as ExpoSplash from 'expo-splash-screen';

// The platform's launch picture stays up until the store and fonts are ready.
export function keepLaunchPicture(): void {
  ExpoSplash.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchPicture(): void {
  ExpoSplash.hideAsync().catch(() => undefined);
}
