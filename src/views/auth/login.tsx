/*
 * Draws the sign-in form and hands each action to Logincontroller, which holds the phone, the
 * country and the loading state shown here. Typing and choosing a country go straight to the
 * controller, while the button and the keyboard's submit key share one sign-in step. The screen
 * does no checking or navigation of its own: what follows a sign-in is decided behind get_login.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AuthBackground } from './auth_background';
import { PhoneField } from './phone_field';
import { Logincontroller } from '../../controller/logincontroller';
import { CommonButton2 } from '../../components/common_button2';
import { primaryColor, secondaryColor } from '../../components/constants';
import { Picture } from '../../platform/drawing/picture';
import { useController } from '../../platform/framework/use_controller';
import { runStep } from '../../platform/framework/faults';

/**
 * Metro bundles an image found through a literal path in require, so this path cannot be put
 * together at run time.
 */
const logo = require('../../../assets/logo/icon_transp.png');

/** Sign-in by mobile number. */
export function Login() {
  const controller = useController(Logincontroller);
  // Sizes are fractions of the window and follow it when it changes. On a width of 390 the title
  // is 26 and the button 325 wide.
  const { width, height } = useWindowDimensions();
  // One function for both ways of submitting, so the keyboard and the button cannot drift apart.
  // runStep gets the step's name along with the call.
  const signIn = () => runStep('get_login', () => controller.get_login());

  // While loading, a spinner labelled "Loading" takes the place of the button's text; the sign-in
  // tests wait for that label to vanish, so renaming it would make their wait pass too early.
  return (
    <AuthBackground testID="login">
      <View style={{ height: height / 30 }} />
      <Text style={[styles.title, { fontSize: width / 15 }]} accessibilityRole="header">
        Sign In
      </Text>
      <View style={{ height: height / 70 }} />
      <Picture
        source={logo}
        fit="contain"
        style={{ width: width / 3.5, height: width / 3.5, marginVertical: height / 20 }}
      />
      <View style={{ height: height / 6 }} />
      <PhoneField
        initialPhone={controller.phone}
        onChangePhone={(text) => controller.enterPhone(text)}
        flag={controller.countryFlag}
        callingCode={controller.callingCode}
        countryName={controller.countryName}
        onChooseCountry={(country) => controller.chooseCountry(country)}
        // Room between the rounded border and the country prefix.
        boxStyle={{ borderColor: secondaryColor, paddingLeft: 14 }}
        onSubmit={signIn}
        testID="login.phone"
      />
      <View style={{ height: height / 25 }} />
      <CommonButton2
        onTap={signIn}
        fillColor={primaryColor}
        radius={10}
        width={width / 1.2}
        testID="login.sign_in"
        accessibilityLabel="Sign in"
        content={
          controller.loading ? (
            <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" style={styles.busy} />
          ) : (
            <Text style={[styles.buttonLabel, { fontSize: width / 22 }]}>Sign in</Text>
          )
        }
      />
      <View style={{ height: height / 27 }} />
      <View style={styles.row}>
        <Text style={[styles.line, { fontSize: width / 26 }]}>Don’t have an account ?</Text>
        <Pressable
          onPress={() => controller.openRegister()}
          accessibilityRole="link"
          accessibilityLabel="Register"
          testID="login.register"
          hitSlop={12}
        >
          <Text style={[styles.link, { fontSize: width / 26 }]}>Register</Text>
        </Pressable>
      </View>
      <View style={{ height: height / 60 }} />
    </AuthBackground>
  );
}

/**
 * The spinner has a fixed size, whereas the label it replaces scales with the window.
 */
const styles = StyleSheet.create({
  title: { color: '#000000', fontWeight: '700' },
  busy: { width: 25, height: 25 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { color: '#000000' },
  link: { color: primaryColor, fontWeight: '700' },
});
