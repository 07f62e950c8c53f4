import { useEffect } from 'react';
import { Platform } from 'react-native';
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

// Screens that show a one-time code or the student's own data (the code
// entry, the profile, the payment) are private while they are shown: on
// Android the window is marked secure, so the recent-apps preview is blank
// and screenshots and recordings are refused; on iOS the app is covered
// whenever it is not active (the app switcher, a call, the control centre),
// and screen recordings show nothing of it. Several private screens may be
// open at once (a stack); the protection ends when the last one closes.

let openScreens = 0;
let nextKey = 0;

const quietly = (step: Promise<void>) => void step.catch(() => undefined);

/** Keeps this screen out of the app switcher's preview and screenshots while it is shown. */
export function usePrivateScreen(): void {
  useEffect(() => {
    const key = `private-screen-${(nextKey += 1)}`;
    openScreens += 1;
    quietly(preventScreenCaptureAsync(key));
    if (Platform.OS === 'ios' && openScreens === 1) quietly(enableAppSwitcherProtectionAsync(1));
    return () => {
      openScreens -= 1;
      quietly(allowScreenCaptureAsync(key));
      if (Platform.OS === 'ios' && openScreens === 0) quietly(disableAppSwitcherProtectionAsync());
    };
  }, []);
}
