/*
 * Registers a callback with the toast queue and turns each message it receives into state, which
 * draws the overlay. Each new toast starts a timer, then a fade, and the end of the fade clears
 * the state so that nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { attachToastHost, type ToastMessage } from './toast_queue';

// A toast overlay of our own: one message at a time, centred on the screen,
// shown for the long duration (about 3.5 s). A new message replaces the one
// on screen at once.

export type { ToastMessage } from './toast_queue';

export const TOAST_DURATION_MS = 3500;

export function ToastHost() {
  const [toast, setToast] = useState<(ToastMessage & { id: number }) | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let nextId = 0;
    attachToastHost((message) => {
      // A fresh id tells apart two messages with the same text, and the new object restarts the
      // timer for a repeated one.
      nextId += 1;
      setToast({ ...message, id: nextId });
    });
    return () => attachToastHost(null);
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    // The previous fade leaves the shared value at 0, so without this a later toast would be
    // invisible. Setting it also stops a fade still running.
    opacity.setValue(1);
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        // Clears only the toast this fade belongs to: if toast 2 arrives while toast 1 fades, the
        // ids differ and toast 2 stays. An undisturbed toast is gone after about 3500 + 200 = 3700
        // ms.
        if (finished) setToast((current) => (current?.id === toast.id ? null : current));
      });
    }, TOAST_DURATION_MS);
    // Stops the replaced toast's timer, which would otherwise fade out its successor too early.
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
        style={[styles.toast, { backgroundColor: toast.background, opacity }]}
      >
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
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
