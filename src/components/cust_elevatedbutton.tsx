/*
 * Builds a raised button from three nested layers: a gradient box that sets the width, a blue
 * layer that carries the shadow, and `ButtonBase` with the content and the press handling. The
 * height comes from the innermost layer, and the outer two grow to fit it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ButtonBase } from './button_base';
import { primaryColor } from './constants';
import { GradientBox } from '../platform/drawing/gradient_box';

/** A raised 50-high button in the brand blue, set on a gradient box with the same corners. */
export function CustElevatedbutton({
  radius,
  width,
  gradient,
  onPress,
  content,
  testID,
  accessibilityLabel,
}: {
  radius: number;
  width: DimensionValue;
  /**
   * The type demands at least two colours, so a gradient with a single stop does not compile.
   */
  gradient: readonly [string, string, ...string[]];
  onPress: () => void;
  content: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // The radius is given to all three layers, since a layer left square would show its corners
  // behind the rounded ones.
  return (
    <GradientBox colors={gradient} style={{ borderRadius: radius, width }}>
      <View style={[styles.raised, { borderRadius: radius }]}>
        <ButtonBase
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          style={[styles.button, { borderRadius: radius }]}
        >
          {content}
        </ButtonBase>
      </View>
    </GradientBox>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow` values, so a change of depth
 * has to touch both.
 */
const styles = StyleSheet.create({
  raised: {
    backgroundColor: primaryColor,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
