import { setStatusBarHidden } from 'expo-status-bar';

// The status bar on iOS (it has no navigation bar). Full-screen views (a
// video in landscape) hide it; leaving them shows it again.

export function enterImmersive(): void {
  setStatusBarHidden(true, 'fade');
}

export function leaveImmersive(): void {
  setStatusBarHidden(false, 'fade');
}
