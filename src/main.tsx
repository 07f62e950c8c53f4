import { useEffect, useState } from 'react';

import { routes } from './views/routes';
import { AppRoot } from './platform/app_root';
import { useAppFonts } from './platform/fonts';
import { store } from './platform/local_store';
import { hideLaunchPicture, keepLaunchPicture } from './platform/native_splash';
import { allowPortraitOnly } from './platform/orientation';
import { StackNavigator } from './platform/stack_navigator';

// Start-up: the store is loaded before the first screen, the app is held
// upright, and the splash is the only screen on the stack.

keepLaunchPicture();
const storeOpened = store.open().catch(() => undefined);
allowPortraitOnly();

export function Main() {
  const [storeReady, setStoreReady] = useState(false);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let alive = true;
    void storeOpened.then(() => alive && setStoreReady(true));
    return () => {
      alive = false;
    };
  }, []);

  const ready = storeReady && fontsReady;
  useEffect(() => {
    if (ready) hideLaunchPicture();
  }, [ready]);

  if (!ready) return null;
  return (
    <AppRoot>
      <StackNavigator screens={routes} initialRoute="SplashScreen" />
    </AppRoot>
  );
}
