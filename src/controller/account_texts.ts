import { buildSettings } from '../platform/core/build_settings';

// Texts of the account actions, shared by the account tab and the drawer.

/** The text handed to the share sheet: the recommendation and both store links. */
export function shareAppText(
  appStoreUrl = buildSettings.appStoreUrl,
  playStoreUrl = buildSettings.playStoreUrl,
): string {
  return (
    'Let me recommend you Marravel Application. \n\n' +
    'Download Now 👇\n\n' +
    `\uF8FF iOS : ${appStoreUrl} \n\n` +
    `📱 Android : ${playStoreUrl} \n\n`
  );
}

export const LINK_COPIED = 'Link copied';
export const NO_PRIVACY_POLICY = 'Privacy policy is not available';
export const DELETION_NOT_SENT = 'Could not send the deletion request. Please try again.';
export const PROFILE_NOT_SAVED = 'Could not update your profile. Please try again.';
export const FIELDS_EMPTY = 'Some fields are empty';
