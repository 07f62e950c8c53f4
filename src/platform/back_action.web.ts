import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

// In the browser the back button plays the part of the phone's back action:
// the focused screen's handler runs first, and the stack pops only when it
// lets it (see browser_history.web.ts).

const handlers: (() => boolean)[] = [];

export function useBackAction(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    }, [handler]),
  );
}

/** Runs the focused screen's back handler; true when it took the action. */
export function runBackAction(): boolean {
  const handler = handlers[handlers.length - 1];
  return handler ? handler() : false;
}
