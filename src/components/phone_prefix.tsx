import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fontRegular, textblackColor } from './constants';
import { flagOrCode } from './countries';
import { canDrawFlagEmoji } from '../platform/drawing/flag_emoji';
import { Icon } from '../platform/drawing/icon';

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
  const drawnFlag = flagOrCode(flag, { canDrawFlags: canDrawFlagEmoji() });
  // Where the flag cannot be drawn its letters show, and the name says them too.
  const shownCode = canDrawFlagEmoji() ? '' : `${drawnFlag} `;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Country: ${countryName}, ${shownCode}+${callingCode}`}
      testID={testID}
      hitSlop={8}
      style={styles.row}
    >
      <Text style={canDrawFlagEmoji() ? { fontSize: width / 15 } : [styles.flagCode, { fontSize: width / 25 }]}>
        {drawnFlag}
      </Text>
      <Text style={[styles.code, { fontSize: width / 25 }]}>+{callingCode}</Text>
      <Icon name="arrowDown" size={width / 16} color={textblackColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  flagCode: { fontWeight: '600', color: textblackColor, fontFamily: fontRegular },
  code: { marginLeft: 6, fontWeight: '600', color: textblackColor, fontFamily: fontRegular },
});
