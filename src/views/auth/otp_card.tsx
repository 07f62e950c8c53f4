/*
 * Derives one box's look purely from the digits entered so far and its own position, which counts
 * from 1.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor } from '../../components/constants';
import { labelledDrawingRole } from '../../platform/device/accessibility';

/**
 * One digit box; the box the next digit goes into is highlighted. Screen
 * readers hear whether it is filled, never the digit, as for a password.
 */
export function OtpCard({ digits, position }: { digits: number[]; position: number }) {
  const { width } = useWindowDimensions();
  // With digits [7, 0] box 3 is next. With four digits it would be box 5, so none is highlighted.
  const next = position === digits.length + 1;
  // Undefined marks an empty box. The checks below compare with undefined because 0 is a valid
  // digit and is falsy.
  const digit = position <= digits.length ? digits[position - 1] : undefined;
  return (
    <View
      accessible
      accessibilityRole={labelledDrawingRole}
      accessibilityLabel={`Code digit ${position} of 4, ${digit === undefined ? 'empty' : 'filled'}`}
      testID={`otp.box.${position}`}
      style={[styles.box, { width: width / 6, height: width / 6 }, next ? styles.next : styles.idle]}
    >
      {digit !== undefined && (
        <Text style={[styles.digit, { fontSize: width / 20 }]} testID={`otp.box.${position}.digit`}>
          {digit}
        </Text>
      )}
    </View>
  );
}

/**
 * The suffixes B3 and 26 are hex alpha of about 70% and 15%, so primaryColor has to be a six-digit
 * hex colour.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 5, borderRadius: 10, borderWidth: 0.7, alignItems: 'center', justifyContent: 'center' },
  next: { borderColor: `${primaryColor}B3`, backgroundColor: `${primaryColor}26` },
  idle: { borderColor: '#D9D9D9', backgroundColor: '#FFFFFF' },
  digit: { color: '#000000', fontWeight: '800' },
});
