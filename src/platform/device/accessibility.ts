import { AccessibilityInfo, type AccessibilityRole, type ViewProps } from 'react-native';

// What screen readers (TalkBack, VoiceOver, the browser's) are told beyond
// labels and roles, where phones and the browser differ.

/** Speaks a message that appeared without focus moving to it (a toast). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Phones speak a toast through `announce`; a live region as well would read it twice. */
export const toastLiveRegion = 'none' as const;

/**
 * The role of a drawing that is read as its label alone (a code box, a page
 * indicator): plain text on phones.
 */
export const labelledDrawingRole: AccessibilityRole = 'text';

/** Props that hide a view and what it holds from screen readers (decoration, pages out of sight). */
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Props for a view that screen readers may read again; spread in place of `hiddenFromReaders`. */
export const shownToReaders = {
  accessibilityElementsHidden: false,
  importantForAccessibility: 'auto',
} as const;

/** The browser's focus ring and keys; phones draw their own focus for switch and keyboard users. */
export function installKeyboardAids(_color: string): void {}

/** On a phone a sheet's search field waits for a touch: focusing it would raise the keyboard over the list. */
export const searchFocusedOnOpen = false;

export interface PageTurn {
  label: string;
  previous: () => void;
  next: () => void;
  /** Told when the keyboard's focus comes to the pages (true) and leaves them. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * Props that let the keyboard turn a page view with the arrow keys, as a
 * swipe does: none on phones, where screen readers scroll page views with
 * their own gestures.
 */
export function usePageKeys(_turn: PageTurn): ViewProps {
  return {};
}
