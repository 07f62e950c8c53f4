/*
 * Draws a text button on top of `ButtonBase`, which supplies the press handling, the role and the
 * ripple. The label doubles as the name for screen readers, and its size follows the window
 * instead of being fixed.
 */
import { StyleSheet, Text, useWindowDimensions, type DimensionValue } from 'react-native';

import { ButtonBase } from './button_base';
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
  // The hook draws the button again when the window changes size. The label is 1/22 of the width:
  // a window 396 wide gives size 18.
  const { width: screenWidth } = useWindowDimensions();
  return (
    <ButtonBase
      onPress={onTap}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, { backgroundColor: fillColor, width }]}
    >
      <Text style={[styles.label, { color: labelColor, fontSize: screenWidth / 22 }]}>{label}</Text>
    </ButtonBase>
  );
}

/**
 * A radius far beyond half the height is cut down to round ends, whatever height the label and
 * padding produce.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 1000, padding: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontWeight: '600', textAlign: 'center', fontFamily: fontRegular },
});
