/*
 * Draws a fixed grid of twelve pressable cells and hands the pressed cell's own OtpKey object to
 * the caller. It keeps no record of what was entered: collecting digits and acting on delete
 * belong to whoever passes onKey. Sizes follow the window width, so a resize lays the grid out
 * again.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { OtpKey } from '../../controller/otpcontroller';
import { Picture } from '../../platform/drawing/picture';

const deleteIcon = require('../../../assets/icons/delete_one.svg');

/**
 * The order is the layout: cells wrap three to a row, so the last row reads blank, 0, delete.
 */
const keys: OtpKey[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((digit) => ({ kind: 'digit', digit }) as OtpKey),
  { kind: 'blank' },
  { kind: 'digit', digit: 0 },
  { kind: 'delete' },
];

/**
 * Serves as React key, spoken label and test ID, so the results must stay distinct: digit 0 gives
 * "0" and otp.key.0, delete gives "Delete" and otp.key.delete.
 */
function keyName(key: OtpKey): string {
  if (key.kind === 'digit') return String(key.digit);
  return key.kind === 'delete' ? 'Delete' : 'blank';
}

/** The twelve-key number pad: digits, a blank key and delete. */
export function OtpKeypad({ onKey }: { onKey: (key: OtpKey) => void }) {
  const { width } = useWindowDimensions();
  // At a width of 360 a key is 120 wide and 120 * 21 / 40 = 63 high, with digits at 360 / 16 =
  // 22.5.
  const keyWidth = width / 3;
  return (
    <View style={styles.grid}>
      {keys.map((key) => (
        <Pressable
          key={keyName(key)}
          onPress={() => onKey(key)}
          android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
          accessibilityRole={key.kind === 'blank' ? undefined : 'button'}
          accessibilityLabel={key.kind === 'blank' ? undefined : keyName(key)}
          accessible={key.kind !== 'blank'}
          testID={`otp.key.${keyName(key).toLowerCase()}`}
          style={({ pressed }) => [
            { width: keyWidth, height: (keyWidth * 21) / 40 },
            styles.key,
            pressed && styles.pressed,
          ]}
        >
          {key.kind === 'digit' && <Text style={[styles.label, { fontSize: width / 16 }]}>{key.digit}</Text>}
          {key.kind === 'delete' && <Picture source={deleteIcon} fit="contain" style={styles.deleteIcon} />}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  label: { color: '#000000', fontWeight: '600' },
  deleteIcon: { width: 20, height: 20 },
});
