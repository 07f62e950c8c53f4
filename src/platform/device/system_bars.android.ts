import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

// The phone's status and navigation bars. Full-screen views (a video in
// landscape) hide both; leaving them shows both again. The app draws
// edge to edge, so screens sit under the status bar unless they pad.

export function enterImmersive(): void {
  setStatusBarHidden(true, 'fade');
  NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}

export function leaveImmersive(): void {
  setStatusBarHidden(false, 'fade');
  NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
}
