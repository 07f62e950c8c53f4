import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bgColor, primaryColor, textblackColor } from '../../components/constants';
import { goBack } from '../../controller/shared_steps';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';
import { IconButton } from '../../components/icon_button';

/** The purchase screens' app bar: a round back button and a bold title. */
export function PurchaseAppBar({ title, testID }: { title: string; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar}>
      <IconButton
        label="Back"
        onPress={goBack}
        testID={`${testID}.back`}
        icon={<PurchaseIcon name="arrowBack" size={20} color="#FFFFFF" />}
        drawnSize={20}
        style={styles.back}
      />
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
