import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { StartHold } from './start_hold';

// In the browser the back button plays the part of the phone's back action:
// the focused screen's handler runs first, and the stack pops only when it
// lets it (see browser_history.web.ts).

const handlers: (() => boolean)[] = [];

export function useBackAction(handler: () => boolean): void {
  // A screen drawn behind the splash leaves the back action to the splash.
  const whenShown = useContext(StartHold);
  useFocusEffect(
    useCallback(() => {
      const cancel = whenShown(() => handlers.push(handler));
      return () => {
        cancel?.();
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    }, [handler, whenShown]),
  );
}

/** Runs the focused screen's back handler; true when it took the action. */
export function runBackAction(): boolean {
  const handler = handlers[handlers.length - 1];
  return handler ? handler() : false;
}
