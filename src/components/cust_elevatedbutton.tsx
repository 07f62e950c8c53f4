import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { primaryColor } from './constants';
import { GradientBox } from '../platform/gradient_box';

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
  gradient: readonly [string, string, ...string[]];
  onPress: () => void;
  content: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <GradientBox colors={gradient} style={{ borderRadius: radius, width }}>
      <View style={[styles.raised, { borderRadius: radius }]}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
          style={[styles.button, { borderRadius: radius }]}
        >
          {content}
        </Pressable>
      </View>
    </GradientBox>
  );
}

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
