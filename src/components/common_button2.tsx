import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type DimensionValue } from 'react-native';

/** A 60-high box button with any content centred (a label, or a busy indicator). */
export function CommonButton2({
  onTap,
  content,
  fillColor,
  radius,
  width,
  testID,
  accessibilityLabel,
}: {
  onTap: () => void;
  content: ReactNode;
  fillColor: string;
  radius: number;
  width: DimensionValue;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.box, { backgroundColor: fillColor, borderRadius: radius, width }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
