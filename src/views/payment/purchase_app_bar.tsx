/*
 * Draws a fixed-height bar with a back button, wired straight to the shared goBack step, and the
 * title given by the screen. A screen that needs its own way out cannot set one here, as there is
 * no prop for it.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bgColor, primaryColor, textblackColor } from '../../components/constants';
import { goBack } from '../../controller/shared_steps';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';
import { touchSlop } from '../../components/touch_area';

/** The purchase screens' app bar: a round back button and a bold title. */
export function PurchaseAppBar({ title, testID }: { title: string; testID: string }) {
  const { width } = useWindowDimensions();
  // The testID prop is a prefix, not a full id: "plans" yields "plans.back" and "plans.title", so
  // each screen should pass its own.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={goBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}.back`}
        hitSlop={touchSlop(20)}
      >
        <PurchaseIcon name="arrowBack" size={20} color="#FFFFFF" />
      </Pressable>
      <Text style={[styles.title, { fontSize: width / 19 }]} accessibilityRole="header" testID={`${testID}.title`}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is round because its radius of 18 is half of its 36-point sides; change them
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: bgColor,
    paddingHorizontal: 12,
    height: 56,
    gap: 14,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: textblackColor, fontWeight: '700' },
});
