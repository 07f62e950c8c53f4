/*
 * Layers a gradient inside `ButtonBase`, so the press handling sits outside and the fill and
 * content inside. The outer layer takes the size and the rounding, and the gradient stretches to
 * fill it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { ButtonBase } from './button_base';
import { GradientBox } from '../platform/drawing/gradient_box';

/** A button filled with a left-to-right gradient, content centred. */
export function CommonButtonGradient({
  onTap,
  content,
  startColor,
  endColor,
  radius,
  width,
  height,
  testID,
  accessibilityLabel,
}: {
  onTap: () => void;
  content: ReactNode;
  startColor: string;
  endColor: string;
  radius: number;
  width: DimensionValue;
  height: DimensionValue;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <ButtonBase
      onPress={onTap}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.clip, { borderRadius: radius, width, height }]}
    >
      <GradientBox colors={[startColor, endColor]} style={styles.fill}>
        {content}
      </GradientBox>
    </ButtonBase>
  );
}

/**
 * The gradient has no radius of its own, so without `overflow` its square corners would show past
 * the rounded ones. `flex: 1` makes it take up the height given to the outer layer.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
