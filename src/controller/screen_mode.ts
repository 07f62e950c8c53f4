import { allowLandscapeOnly, allowPortraitOnly, allowPortraitUpOnly } from '../platform/device/orientation';
import { enterImmersive, leaveImmersive } from '../platform/device/system_bars';

// The screen's orientation and system bars around a playing video.

/** A "FullScreen" message of the player page: "entered", or anything else for leaving. */
export function applyFullScreenMessage(message: string): void {
  if (message === 'entered') {
    allowLandscapeOnly();
    enterImmersive();
  } else {
    allowPortraitOnly();
    leaveImmersive();
  }
}

/** The full-page video: landscape, without system bars. */
export function enterVideoMode(): void {
  enterImmersive();
  allowLandscapeOnly();
}

/** Leaving a video screen, whatever the player did: upright, with the system bars back. */
export function restoreUpright(): void {
  allowPortraitUpOnly();
  leaveImmersive();
}
