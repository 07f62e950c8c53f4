import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OverlayLayer } from '../platform/framework/overlay_layer';

/**
 * A dialog over a shaded screen, centred; a tap outside it calls `onClose`,
 * as does the system back. The tap-outside area lies beside the dialog, not
 * around it: a screen reader reads an element that holds buttons as one.
 */
export function DialogLayer({
  visible,
  name,
  onClose,
  outsideTestID,
  children,
}: {
  visible: boolean;
  /** The dialog's title, its name for screen readers. */
  name: string;
  onClose: () => void;
  outsideTestID: string;
  children: ReactNode;
}) {
  return (
    <OverlayLayer visible={visible} name={name} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.shade}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={outsideTestID}
        />
        {children}
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
