import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * A full-screen layer that may lie under another view (the screens behind
 * the splash): while covered, it is laid out but not painted, and neither
 * screen readers, the keyboard's focus nor the pointer reach it (inert).
 */
export function CoveredLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  // The browser's own attribute and style, which the toolkit passes on.
  const hidden = { inert: covered } as ViewProps;
  return (
    <View style={[styles.fill, covered && styles.hidden]} aria-hidden={covered} {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { visibility: 'hidden' } as ViewStyle,
});
