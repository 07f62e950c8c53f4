/*
 * Draws a 56-point header row whose back button calls the shared goBack step, so a screen supplies
 * little more than title, background and test id. With centred set, an empty view in the button's
 * own 48-point style follows the title; without that counterweight the text would sit about 24
 * points right of the bar's middle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontBold, textblackColor } from '../../components/constants';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { IconButton } from '../../components/icon_button';

/** The bar of a pushed study screen: a back arrow and the title. */
export function AppBar({
  title,
  background,
  testID,
  centred = false,
  bold = false,
}: {
  title: string;
  background: string;
  testID: string;
  centred?: boolean;
  bold?: boolean;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <IconButton
        label="Back"
        onPress={goBack}
        testID={`${testID}.back`}
        icon={<Icon name="arrowBack" size={24} color={textblackColor} />}
        drawnSize={24}
        style={styles.back}
      />
      <Text
        style={[styles.title, centred && styles.centred, bold ? styles.bold : styles.medium]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      {centred && <View style={styles.back} />}
    </View>
  );
}

/**
 * The title's style array lists centred after title, so its marginLeft of 0 replaces the 8.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, color: textblackColor, marginLeft: 8 },
  centred: { textAlign: 'center', marginLeft: 0 },
  medium: { fontWeight: '500' },
  bold: { fontFamily: fontBold },
});
