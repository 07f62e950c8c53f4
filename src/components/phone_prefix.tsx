import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { textblackColor } from './constants';
import { Icon } from '../platform/icon';

/** The country part at the start of a phone field; tapping it opens the country picker. */
export function PhonePrefix({
  flag,
  callingCode,
  countryName,
  onPress,
  testID,
}: {
  flag: string;
  callingCode: string;
  countryName: string;
  onPress: () => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Country: ${countryName}, +${callingCode}`}
      testID={testID}
      hitSlop={8}
      style={styles.row}
    >
      <Text style={{ fontSize: width / 15 }}>{flag}</Text>
      <Text style={[styles.code, { fontSize: width / 25 }]}>+{callingCode}</Text>
      <Icon name="arrowDown" size={width / 16} color={textblackColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  code: { marginLeft: 6, fontWeight: '600', color: textblackColor },
});
