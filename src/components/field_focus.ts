import { useMemo, useState } from 'react';
import type { TextStyle } from 'react-native';

import { primaryColor } from './constants';

/** Text entries draw no focus outline of their own (the browser's would cut across the rounded frame). */
export const noFocusOutline: TextStyle = { outlineWidth: 0 };

/**
 * A field shows focus with its frame: the border turns `primaryColor` while
 * the entry has the keyboard focus, and takes its own colour again after.
 */
export function useFocusBorder(ownColor: string) {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      borderColor: focused ? primaryColor : ownColor,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused, ownColor],
  );
}
