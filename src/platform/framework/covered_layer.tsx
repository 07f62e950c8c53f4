import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A full-screen layer that may lie under another view (the screens behind
 * the splash): while covered, it is not seen (even before the view over it
 * has drawn), and screen readers and touches do not reach it.
 */
export function CoveredLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.fill, covered && styles.covered]}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      pointerEvents={covered ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill, covered: { opacity: 0 } });
