/*
 * Draws a full-width strip with a crown, two lines of text and an "Upgrade" pill. The whole strip
 * is one button, so a press on the pill also runs onPress; whether the strip appears is left to
 * the parent.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { Picture } from '../../platform/drawing/picture';

const crown = require('../../../assets/icons/crown.png');

/** The strip under the home page that leads to the plans. */
export function SubscribeStrip({ onPress }: { onPress: () => void }) {
  // Crown and text scale with the window: at a width of 390 the crown is 39 square, the heading 15
  // and the pill text 13.
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onPress} style={styles.strip} accessibilityRole="button" testID="home.subscribe">
      <Picture source={crown} fit="contain" style={{ width: width / 10, height: width / 10 }} />
      <View style={styles.lines}>
        <Text style={[styles.heading, { fontSize: width / 26 }]}>Subscribe Now</Text>
        <Text style={[styles.line, { fontSize: width / 32 }]}>Click here to see plans</Text>
      </View>
      <View style={styles.pill}>
        <Text style={[styles.pillText, { fontSize: width / 30 }]}>Upgrade</Text>
      </View>
    </Pressable>
  );
}

/**
 * lines takes the free width, which keeps the pill at the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#DDF0FB',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  lines: { flex: 1 },
  heading: { fontWeight: '600', color: textblackColor },
  line: { color: textblackColor },
  pill: { backgroundColor: '#FFC83D', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6 },
  pillText: { color: textblackColor, fontWeight: '600' },
});
