import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { CodeKeys } from './code_keys';

// In the browser the keyboard's digits and Backspace act like the keys of
// the screen's own number pad, while that screen is the one in front.

export type { CodeKeys };

type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function isEditable(target: EventTarget | null): boolean {
  const element = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  return element?.tagName === 'INPUT' || element?.tagName === 'TEXTAREA' || element?.isContentEditable === true;
}

/** Sends digits and Backspace typed on the target to the keys; gives the way to stop. */
export function listenForCodeKeys(target: KeyTarget, keys: CodeKeys): () => void {
  const onKeyDown = (event: Event) => {
    // Typing into a text field is that field's own business.
    if (isEditable(event.target)) return;
    const { key, ctrlKey, metaKey, altKey, repeat } = event as KeyboardEvent;
    // Shortcuts (Ctrl+1, Cmd+Backspace) stay the browser's.
    if (ctrlKey || metaKey || altKey) return;
    if (/^[0-9]$/.test(key)) {
      event.preventDefault();
      keys.onDigit(Number(key));
    } else if (key === 'Backspace') {
      event.preventDefault();
      // A held Backspace deletes one digit at a time, like taps.
      if (!repeat) keys.onDelete();
    }
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}

export function useCodeKeys(keys: CodeKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useFocusEffect(
    useCallback(
      () =>
        listenForCodeKeys(window, {
          onDigit: (digit) => latest.current.onDigit(digit),
          onDelete: () => latest.current.onDelete(),
        }),
      [],
    ),
  );
}
