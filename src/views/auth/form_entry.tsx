/*
 * Wraps a TextInput that keeps its own text and reports each edit through onChange, with its size
 * derived from the window width.
 */
import { StyleSheet, TextInput, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { fontRegular, primaryColor } from '../../components/constants';
import { noFocusOutline } from '../../components/field_focus';

/** A white one-line entry with the brand-blue border of the sign-up form. */
export function FormEntry({
  hint,
  initialValue,
  onChange,
  testID,
  keyboardType = 'default',
}: {
  /**
   * Serves as both placeholder and accessibility label, so changing it also changes what label
   * lookups find.
   */
  hint: string;
  /**
   * Given as defaultValue, not value, so typing does not wait for the parent to echo the text
   * back.
   */
  initialValue: string;
  onChange: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  const { width } = useWindowDimensions();
  // At a width of 390 this gives about 17.7, with a line height of about 26.6.
  const fontSize = width / 22;
  return (
    <TextInput
      defaultValue={initialValue}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor="rgba(0,0,0,0.26)"
      accessibilityLabel={hint}
      keyboardType={keyboardType}
      testID={testID}
      // Its border is already primaryColor and stays so while focused.
      style={[styles.entry, noFocusOutline, { width: width / 1.2, fontSize, lineHeight: fontSize * 1.5 }]}
    />
  );
}

const styles = StyleSheet.create({
  entry: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 15,
    padding: 20,
    color: '#000000',
    fontFamily: fontRegular,
    fontWeight: '500',
  },
});
