/*
 * Keeps the typed number in local state, reduced to digits, and hands each edit to the owner. The
 * country works the other way round: it is not stored here but comes in as flag, calling code and
 * name. A press on the prefix opens the picker, the choice goes out through onChooseCountry, and
 * the prefix changes once the owner passes new props.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { CountryPicker } from '../../components/country_picker';
import { isoOfFlag, type Country } from '../../components/countries';
import { fontRegular } from '../../components/constants';
import { noFocusOutline, useFocusBorder } from '../../components/field_focus';
import { PhonePrefix } from '../../components/phone_prefix';
import { digitsOnly } from '../../components/utils';

/** The mobile number entry with its country prefix, which opens the country picker. */
export function PhoneField({
  initialPhone,
  onChangePhone,
  flag,
  callingCode,
  countryName,
  onChooseCountry,
  boxStyle,
  onSubmit,
  testID,
}: {
  /**
   * Read on the first render only. A later change of this prop leaves the field as it is, unless
   * the owner mounts the field anew, for example with another key.
   */
  initialPhone: string;
  /**
   * Called on edits with the cleaned digits, not with the raw text, and not for the initial value.
   */
  onChangePhone: (text: string) => void;
  flag: string;
  callingCode: string;
  countryName: string;
  onChooseCountry: (country: Country) => void;
  boxStyle: ViewStyle;
  /** What the keyboard's Enter (or the phone's return key) does in the field. */
  onSubmit?: () => void;
  /**
   * Also the stem for the prefix, which gets this id followed by ".country".
   */
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  // Only digits stay in the field, whatever the keyboard or a paste offers.
  const [phone, setPhone] = useState(() => digitsOnly(initialPhone));
  // A style's borderColor need not be a plain string, hence the String(); without one the border
  // starts from black. The result is applied after boxStyle, so the focus colour wins over the
  // box's own.
  const focus = useFocusBorder(String(boxStyle.borderColor ?? '#000000'));
  return (
    <View style={[styles.box, { width: width / 1.2 }, boxStyle, { borderColor: focus.borderColor }]}>
      <PhonePrefix
        flag={flag}
        callingCode={callingCode}
        countryName={countryName}
        onPress={() => setPicking(true)}
        testID={`${testID}.country`}
      />
      <TextInput
        value={phone}
        onChangeText={(text) => {
          // Field and owner get the same cleaned string: a pasted "98765 43210" becomes
          // "9876543210" in both.
          const digits = digitsOnly(text);
          setPhone(digits);
          onChangePhone(digits);
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        placeholder="Mobile number"
        placeholderTextColor="rgba(0,0,0,0.54)"
        accessibilityLabel="Mobile number"
        testID={testID}
        style={[styles.input, noFocusOutline]}
      />
      <CountryPicker
        visible={picking}
        chosen={isoOfFlag(flag)}
        onClose={() => setPicking(false)}
        onSelect={(country) => {
          // Choosing closes the picker here, so the owner only has to deal with the country.
          setPicking(false);
          onChooseCountry(country);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 15, backgroundColor: 'transparent' },
  // minWidth 0: the browser's field would otherwise keep its own width and overflow the box.
  input: { flex: 1, minWidth: 0, paddingVertical: 14, fontSize: 16, color: '#000000', fontFamily: fontRegular },
});
