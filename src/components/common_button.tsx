import { Pressable, StyleSheet, Text, useWindowDimensions, type DimensionValue } from 'react-native';

import { fontRegular } from './constants';
/** A pill-shaped button with a centred label. */
export function CommonButton({
  label,
  fillColor,
  labelColor,
  onTap,
  width,
  testID,
}: {
  label: string;
  fillColor: string;
  labelColor: string;
  onTap: () => void;
  width: DimensionValue;
  testID?: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.pill, { backgroundColor: fillColor, width }]}
    >
      <Text style={[styles.label, { color: labelColor, fontSize: screenWidth / 22 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 1000, padding: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontWeight: '600', textAlign: 'center', fontFamily: fontRegular },
});
