/*
 * Renders one radio button per entry of a fixed option list and holds no state itself. The parent
 * passes the current value in and learns of a press through onChoose, so the mark moves only once
 * the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontRegular, primaryColor } from '../../components/constants';

/**
 * "as const" keeps the values as literal types, which lets option.value be passed to onChoose
 * without a cast. The values also end up in the test ids.
 */
const options = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
] as const;

/** Two exclusive choices; neither is picked at first. */
export function GenderChoice({
  value,
  onChoose,
}: {
  value: 'male' | 'female' | null;
  onChoose: (gender: 'male' | 'female') => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gender">
      {options.map((option) => {
        // A null value equals neither option, so both rings stay empty.
        const selected = value === option.value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChoose(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            testID={`register.gender.${option.value}`}
            style={styles.option}
          >
            <View style={[styles.ring, selected && styles.ringSelected]}>
              {selected && <View style={styles.dot} />}
            </View>
            <Text style={[styles.label, { fontSize: width / 25 }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's 2-wide border leaves 16 inside, so the centred dot of 10 has a margin of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: primaryColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor },
  label: { color: '#000000', fontWeight: '500', fontFamily: fontRegular },
});
