/*
 * Edits a phone number beside its country prefix and warns when the number is too short for that
 * country. The number and the country belong to the parent and come back through its callbacks;
 * only the open picker and whether anything has been typed are kept here. A change of country
 * changes the allowed lengths at the next render, and with them the warning and the input limit.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CountryPicker } from '../../components/country_picker';
import type { Country } from '../../components/countries';
import { PhonePrefix } from '../../components/phone_prefix';

const invalidRed = '#D32F2F';

/** The lengths a national mobile number may have in the country: [shortest, longest]. */
function lengthRange(country: Country | undefined): [number, number] | null {
  const lengths = country?.mobileLengths ?? [];
  // Lengths of [10, 8] give [8, 10]. The check for an empty list matters because Math.min()
  // without arguments is Infinity; null means there is nothing to check against.
  return lengths.length > 0 ? [Math.min(...lengths), Math.max(...lengths)] : null;
}

/** The profile's phone number with its country; checked against the country's lengths as it is typed. */
export function ProfilePhoneField({
  phone,
  onChangePhone,
  country,
  onChooseCountry,
}: {
  phone: string;
  onChangePhone: (text: string) => void;
  country: Country | undefined;
  onChooseCountry: (country: Country) => void;
}) {
  const [picking, setPicking] = useState(false);
  // Keeps a stored number that is too short from being flagged before the user touches it.
  const [typed, setTyped] = useState(false);
  const range = lengthRange(country);
  // With a range of [9, 10], eight characters are invalid and nine are not. The upper end needs no
  // test for typed text, as maxLength stops it there.
  const invalid = typed && range !== null && phone.length < range[0];
  // Without a range, maxLength is undefined and the input has no limit. With no country the prefix
  // gets empty strings, while the picker marks 'IN' as chosen.
  return (
    <View>
      <View style={styles.box}>
        <PhonePrefix
          flag={country?.flag ?? ''}
          callingCode={country?.callingCode ?? ''}
          countryName={country?.name ?? ''}
          onPress={() => setPicking(true)}
          testID="edit_profile.country"
        />
        <TextInput
          value={phone}
          onChangeText={(text) => {
            // Set on the first edit and not cleared while the field stays mounted.
            setTyped(true);
            onChangePhone(text);
          }}
          maxLength={range?.[1]}
          keyboardType="phone-pad"
          placeholder="Mobile Number"
          placeholderTextColor="rgba(0,0,0,0.54)"
          accessibilityLabel="Mobile Number"
          testID="edit_profile.phone"
          style={styles.input}
        />
      </View>
      {invalid ? (
        <Text style={styles.invalid} testID="edit_profile.phone.invalid">
          Invalid Mobile Number
        </Text>
      ) : null}
      <CountryPicker
        visible={picking}
        chosen={country?.iso2 ?? 'IN'}
        searchHint="Search country"
        onClose={() => setPicking(false)}
        onSelect={(chosen) => {
          // The picker is shown by `picking` alone, so a choice has to close it here; closing it
          // without a choice leaves the country as it was.
          setPicking(false);
          onChooseCountry(chosen);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  // minWidth 0: the browser's field would otherwise keep its own width and overflow the box.
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 16, color: '#000000' },
  invalid: { color: invalidRed, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
