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
 *
 * Written after the navigation library's own prevent-remove hook
 * (`usePreventRemove` of @react-navigation/core 7.25.1, under
 * @react-navigation/native 7.5.3 and native-stack 7.21.2), on the context that
 * hook uses: `usePreventRemoveContext`, exported but undocumented, which the
 * native stack reads to hold the swipe. The library's hook prevents every
 * removal while it is on, so the app's own pop after "YES" would be stopped
 * too; this one lets each removal through or not as it comes. Check it
 * against the library's hook when the library is upgraded.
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
