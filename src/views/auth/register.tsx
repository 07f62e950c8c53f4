/*
 * Lays out the sign-up form and wires every entry to one Registercontroller, which holds the
 * values. Text fields take their starting text from the controller and send each change back
 * through enter() under the name of the field; gender and country have calls of their own.
 * Submitting passes no values: get_register() is called without arguments, so what the fields have
 * already reported is what it can work with.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AuthBackground } from './auth_background';
import { FormEntry } from './form_entry';
import { GenderChoice } from './gender_choice';
import { PhoneField } from './phone_field';
import { Registercontroller } from '../../controller/registercontroller';
import { CommonButton } from '../../components/common_button';
import { fontBold, fontRegular, primaryColor } from '../../components/constants';
import { Picture } from '../../platform/drawing/picture';
import { useController } from '../../platform/framework/use_controller';
import { runStep } from '../../platform/framework/faults';

const logo = require('../../../assets/logo/icon_transp.png');

/** Sign-up: name, gender, mobile number and place. */
export function Register() {
  // Both the source of the values drawn below and the target of each handler. The text entries
  // take theirs as initial values, while gender, flag and calling code are passed anew on each
  // render.
  const controller = useController(Registercontroller);
  // Sizes are fractions of the window: a width of 390 gives a 26 point title and a 325 wide
  // button, the same width / 1.2 that PhoneField uses, so their edges line up. Change both
  // together.
  const { width, height } = useWindowDimensions();

  return (
    <AuthBackground testID="register">
      <View style={styles.gap20} />
      <Text style={[styles.title, { fontSize: width / 15 }]} accessibilityRole="header">
        Sign Up
      </Text>
      <Picture
        source={logo}
        fit="contain"
        style={{ width: width / 3.5, height: width / 3.5, marginVertical: height / 20 }}
      />
      <View style={styles.gap10} />
      <FormEntry
        hint="Full name"
        initialValue={controller.name}
        onChange={(text) => controller.enter('name', text)}
        testID="register.name"
      />
      <View style={styles.gap10} />
      <GenderChoice value={controller.gender} onChoose={(gender) => controller.chooseGender(gender)} />
      <View style={styles.gap16} />
      <PhoneField
        initialPhone={controller.phone}
        onChangePhone={(text) => controller.enter('phone', text)}
        flag={controller.countryFlag}
        callingCode={controller.callingCode}
        countryName={controller.countryName}
        onChooseCountry={(country) => controller.chooseCountry(country)}
        boxStyle={styles.phoneBox}
        testID="register.phone"
      />
      <View style={{ height: height / 50 }} />
      <FormEntry
        hint="Place"
        initialValue={controller.place}
        onChange={(text) => controller.enter('place', text)}
        testID="register.place"
      />
      <View style={{ height: height / 25 }} />
      <CommonButton
        label="Register"
        fillColor={primaryColor}
        labelColor="#FFFFFF"
        onTap={() => runStep('get_register', () => controller.get_register())}
        width={width / 1.2}
        testID="register.submit"
      />
      <View style={{ height: height / 27 }} />
      <View style={styles.row}>
        <Text style={[styles.line, { fontSize: width / 26 }]}>Already have an account ?</Text>
        <Pressable
          onPress={() => controller.openLogin()}
          accessibilityRole="link"
          accessibilityLabel="Login"
          testID="register.login"
          hitSlop={12}
        >
          <Text style={[styles.link, { fontSize: width / 26 }]}>Login</Text>
        </Pressable>
      </View>
      <View style={{ height: height / 30 }} />
    </AuthBackground>
  );
}

/**
 * phoneBox must keep a borderColor: PhoneField reads it from this style and would use black
 * without it.
 */
const styles = StyleSheet.create({
  title: { color: '#000000', fontFamily: fontBold },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  phoneBox: { backgroundColor: '#FFFFFF', borderColor: primaryColor, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { color: '#000000', fontFamily: fontRegular },
  link: { color: primaryColor, fontFamily: fontBold },
});
