/*
 * Draws a header below the top safe area, with a round button that calls goBack and a one-line
 * title whose size follows the window's width.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bgColor, primaryColor, textblackColor } from '../../components/constants';
import { ListIcon } from '../../platform/drawing/list_icons';
import { goBack } from '../../controller/shared_steps';
import { SafeArea } from '../../platform/device/safe_area';
import { IconButton } from '../../components/icon_button';

/** The app bar of the exam and live-class lists: a round back button and a bold title. */
export function CircleBackBar({ title, titleSize }: { title: string; titleSize: number }) {
  // titleSize is a fraction of this width, not a size in points: at 360, 1/18 gives 20 points and
  // 1/24 gives 15.
  const { width } = useWindowDimensions();
  return (
    <SafeArea edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <IconButton
          label="Back"
          onPress={goBack}
          testID="app_bar.back"
          icon={<ListIcon name="back" size={20} color="#FFFFFF" />}
          drawnSize={20}
          style={styles.disc}
        />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: width * titleSize }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </SafeArea>
  );
}

/**
 * The disc is round because its radius of 18 is half its side. flexShrink lets a long title narrow
 * to the space left in the row and be cut there.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: bgColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56 },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 16, fontWeight: 'bold', color: textblackColor, flexShrink: 1 },
});
