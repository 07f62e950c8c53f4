/*
 * Edits a local copy of the user's name, phone and country, and hands it to the controller when
 * UPDATE is pressed. The copy is separate from the controller's user data, so typing changes
 * nothing outside this screen. A null form means it has not been filled yet, and the loader shows
 * instead of the fields. The picture takes another path: ProfilePicture deals with the controller
 * itself, so it is not part of the form.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { ProfilePhoneField } from './profile_phone_field';
import { ProfilePicture } from './profile_picture';
import { Commoncontroller } from '../../controller/commoncontroller';
import { profileCountry } from '../../controller/profile_country';
import { fontBold, fontRegular, primaryColor, secondaryColor, textblackColor } from '../../components/constants';
import type { Country } from '../../components/countries';
import { textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { CustElevatedbutton } from '../../components/cust_elevatedbutton';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { usePrivateScreen } from '../../platform/device/private_screen';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';

interface Form {
  name: string;
  phone: string;
  /**
   * Undefined when no country is known. The phone field receives it as it is, and updateProfile
   * then sends the calling code '91'.
   */
  country: Country | undefined;
}

/** Profile editing: name, phone number with its country, and the picture. */
export function EditProfile() {
  const common = useController(Commoncontroller);
  usePrivateScreen();
  const { width } = useWindowDimensions();
  // Filled from the user data already held; when there is none yet, from
  // the first that arrives. Later answers never refill what was typed.
  const [form, setForm] = useState<Form | null>(() => formOf(common));

  // Runs even if the form was already filled from data held earlier. The answer then refreshes the
  // controller but not the fields.
  useScreenStart(() => runStep('get_userdata', () => common.get_userdata()));
  // User data that is not a user record leaves the fields empty.
  if (form === null && !common.loading) setForm(formOf(common) ?? emptyForm(common));

  // Stays below the hooks, because React needs the same hooks in the same order on every render.
  // The form's state outlives the loader, so text already typed is back when loading ends. The
  // null check also lets the code below use form without testing it.
  if (common.loading || form === null) return <Loader />;

  // The calling code travels separately from the phone text. With phone '5550100' and no country,
  // the call receives '5550100' and '91'.
  const updateProfile = () =>
    runStep('updateProfile', () => common.updateProfile(form.name, form.phone, form.country?.callingCode ?? '91'));

  // The Pressable around the fields closes the keyboard when blank space is tapped. It is marked
  // not accessible so that screen readers reach the fields inside instead of one large element.
  // With "handled" taps, a press on UPDATE works while the keyboard is open instead of only
  // closing it.
  return (
    <SafeArea style={styles.screen} testID="edit_profile">
      <View style={styles.topBar}>
        <IconButton
          label="Back"
          onPress={goBack}
          testID="edit_profile.back"
          icon={<Icon name="arrowBack" size={24} color={textblackColor} />}
          drawnSize={24}
        />
        <Text style={[styles.title, { fontSize: width / 20 }]} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} style={styles.body}>
          <ProfilePicture common={common} />
          <Text style={styles.label}>Name</Text>
          <TextInput
            value={form.name}
            onChangeText={(name) => setForm({ ...form, name })}
            placeholder="Name"
            placeholderTextColor="rgba(0,0,0,0.54)"
            accessibilityLabel="Name"
            testID="edit_profile.name"
            style={styles.field}
          />
          <Text style={styles.label}>Phone Number</Text>
          <ProfilePhoneField
            phone={form.phone}
            onChangePhone={(phone) => setForm({ ...form, phone })}
            country={form.country}
            onChooseCountry={(country) => setForm({ ...form, country })}
          />
          <View style={styles.button}>
            <CustElevatedbutton
              radius={10}
              width="100%"
              gradient={[primaryColor, secondaryColor]}
              onPress={updateProfile}
              testID="edit_profile.update"
              accessibilityLabel="UPDATE"
              content={<Text style={[styles.buttonLabel, { fontSize: width / 22 }]}>UPDATE</Text>}
            />
          </View>
        </Pressable>
      </ScrollView>
    </SafeArea>
  );
}

/**
 * Returns null rather than blank fields when there is no user record, so the caller can tell
 * "nothing to fill from" apart from a record whose texts are empty.
 */
function formOf(common: Commoncontroller): Form | null {
  if (!common.hasUserRecord()) return null;
  return {
    name: textAt(common.userData, 0, 'name'),
    phone: textAt(common.userData, 0, 'phone'),
    country: profileCountry(common.userData),
  };
}

/**
 * Used once loading is over and there is still no record. Because it never returns null, the state
 * set during render makes the form non-null, and that branch is not taken again; a null here would
 * make the component render in a loop.
 */
function emptyForm(common: Commoncontroller): Form {
  // The country is still looked up from whatever user data there is, so only the name and phone
  // are sure to start blank.
  return { name: '', phone: '', country: profileCountry(common.userData) };
}

/**
 * grow and body both use flexGrow so that the Pressable fills the height left under the fields;
 * without it, taps low on a tall screen would miss it and leave the keyboard open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: fontBold, color: textblackColor },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  label: { fontFamily: fontRegular, fontSize: 13, color: textblackColor, marginTop: 20, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.3)',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: textblackColor,
  },
  button: { marginTop: 32 },
  buttonLabel: { fontFamily: fontBold, color: '#FFFFFF' },
});
