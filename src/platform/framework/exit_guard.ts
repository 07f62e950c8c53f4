import { useNavigation, usePreventRemoveContext, useRoute } from '@react-navigation/native';
import { useEffect, useId, useInsertionEffect, useRef } from 'react';

import { isAppNavigation } from './navigation';

/**
 * One guard for every way out of a screen: the phone's back button, the edge
 * swipe, the browser's back button and a back arrow that pops. Each of them
 * asks the stack to remove the screen; the guard stops that and calls onExit
 * instead, which decides (ask first, or go elsewhere). A navigation the app
 * asks for itself (the pop after "YES", a clear-and-push) goes through.
 *
 * The stack is told the screen is guarded, so that on iOS the swipe does not
 * take the screen away before the guard has decided.
 */
export function useExitGuard(onExit: () => void): void {
  const id = useId();
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();

  useInsertionEffect(() => {
    setPreventRemove(id, routeKey, true);
    return () => setPreventRemove(id, routeKey, false);
  }, [setPreventRemove, id, routeKey]);
  useEffect(() => {
    notifyPreventRemove();
    return () => notifyPreventRemove();
  }, [id, routeKey, notifyPreventRemove]);

  const latest = useRef(onExit);
  useEffect(() => {
    latest.current = onExit;
  }, [onExit]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isAppNavigation()) return;
        event.preventDefault();
        latest.current();
      }),
    [navigation],
  );
}
