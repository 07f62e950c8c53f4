import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { toastLiveRegion } from '../device/accessibility';
import { TOAST_FADE_MS, currentToast, subscribeToasts } from './toast_queue';

// A toast overlay of our own: one message at a time, centred on the screen,
// shown for the long duration (about 3.5 s). A new message replaces the one
// on screen at once.
//
// A phone draws a modal layer (the drawer, a dialog) in a window of its own
// above the app's root view, and the browser draws it in an element above
// the app, so a toast drawn in the root view would be hidden under it. Each
// layer therefore carries a toast overlay of its own, and only the topmost
// one draws the message: the deepest layer, and of equals the last opened.
//
// Screen readers are told each message: on phones by an announcement when it
// is shown (see toast_queue), in the browser by a polite live region that
// every overlay keeps on the page, empty until it draws a message.

export { TOAST_DURATION_MS } from './toast_queue';
export type { ToastMessage } from './toast_queue';

/** How many modal layers lie under this point of the tree. */
export const LayerDepth = createContext(0);

interface Host {
  id: number;
  depth: number;
}

let hosts: Host[] = [];
let nextHostId = 0;
const hostListeners = new Set<() => void>();

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function setHosts(next: Host[]): void {
  hosts = next;
  for (const listener of [...hostListeners]) listener();
}

function topHost(): number | null {
  let top: Host | null = null;
  for (const host of hosts) if (top === null || host.depth >= top.depth) top = host;
  return top?.id ?? null;
}

export function ToastHost() {
  const depth = useContext(LayerDepth);
  const [id] = useState(() => ++nextHostId);
  useEffect(() => {
    setHosts([...hosts, { id, depth }]);
    return () => setHosts(hosts.filter((host) => host.id !== id));
  }, [id, depth]);

  const isTop = useSyncExternalStore(subscribeHosts, () => topHost() === id);
  const toast = useSyncExternalStore(subscribeToasts, currentToast);
  const [opacity] = useState(() => new Animated.Value(1));
  const fading = toast?.fading ?? false;

  useEffect(() => {
    if (!fading) {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [fading, opacity]);

  const shown = isTop ? toast : null;
  return (
    <View pointerEvents="none" style={styles.layer} accessibilityLiveRegion={toastLiveRegion}>
      {shown ? (
        <Animated.View testID="toast" style={[styles.toast, { backgroundColor: shown.background, opacity }]}>
          <Text style={styles.text}>{shown.text}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
