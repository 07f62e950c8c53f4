/*
 * Draws the repeated pieces of a contact page: a rounded button with an icon and a label, and a
 * white card with a heading, a divider and a text. Both keep no state and take everything through
 * props, so the caller decides what a press does and which text appears. Text sizes follow the
 * window width, while icons, paddings and radii stay fixed.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor } from '../../components/constants';
import { Icon, type IconName } from '../../platform/drawing/icon';

/** One of the three blue buttons under the header. */
export function ContactButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  // The hook renders the label again when the window turns or is resized; at width 400 its size is
  // 400 / 25 = 16.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
    >
      <Icon name={icon} size={20} color="#FFFFFF" />
      <View style={styles.gap7} />
      <Text style={[styles.buttonLabel, { fontSize: width / 25 }]}>{label}</Text>
    </Pressable>
  );
}

/** A bordered section: a heading with its icon, a thin line, the value as the server sent it. */
export function ContactSection({
  heading,
  icon,
  value,
  testID,
}: {
  heading: string;
  icon: IconName;
  /**
   * Shown unchanged, so an empty string leaves a card with just its heading and divider.
   */
  value: string;
  testID: string;
}) {
  // The value is set slightly smaller than the heading: at width 400 that is 400 / 29, about 13.8,
  // against 16.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Icon name={icon} size={20} color="#000000" />
        <View style={styles.gap7} />
        <Text style={[styles.heading, { fontSize: width / 25 }]} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={[styles.value, { fontSize: width / 29 }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    backgroundColor: primaryColor,
    borderRadius: 20,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap7: { width: 7, height: 7 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '600' },
  section: {
    marginHorizontal: 20,
    padding: 15,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: '#000000', fontWeight: '600' },
  divider: { height: 0.5, backgroundColor: 'rgba(0,0,0,0.3)', marginVertical: 8 },
  value: { color: '#000000' },
});
