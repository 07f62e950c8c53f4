import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { BackHandler } from 'react-native';

import { StartHold } from './start_hold';

/**
 * Lets the focused screen take the system back action. The handler returns
 * true when it handled (or refused) it, false to let the stack pop.
 */
export function useBackAction(handler: () => boolean): void {
  // A screen drawn behind the splash leaves the back action to the splash.
  const whenShown = useContext(StartHold);
  useFocusEffect(
    useCallback(() => {
      let subscription: { remove(): void } | undefined;
      const cancel = whenShown(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      });
      return () => {
        cancel?.();
        subscription?.remove();
      };
    }, [handler, whenShown]),
  );
}
