/*
 * Wraps arbitrary content in `ButtonBase` at a fixed height. It holds no busy or disabled state: a
 * caller shows progress by passing other content, and presses still reach `onTap`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { ButtonBase } from './button_base';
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
  /**
   * Needed when the content has no text, such as a spinner, since the button would then have no
   * name to read out.
   */
  accessibilityLabel?: string;
}) {
  return (
    <ButtonBase
      onPress={onTap}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.box, { backgroundColor: fillColor, borderRadius: radius, width }]}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * The fixed height keeps the button from changing size when a label is swapped for an indicator.
 */
const styles = StyleSheet.create({
  box: { height: 60, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
