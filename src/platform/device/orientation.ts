import * as ScreenOrientation from 'expo-screen-orientation';

// The app is used upright: portrait up and portrait down only. Callers do
// not wait for the platform to apply it.
export function allowPortraitOnly(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}

export function allowLandscapeOnly(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export function allowPortraitUpOnly(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
