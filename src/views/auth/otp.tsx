/*
 * Draws the one-time code screen and sends its input to one controller, which holds the digits,
 * the loading flag and the time from which a resend is allowed. Digits arrive from two sources,
 * the useCodeKeys callbacks and the keypad at the bottom, and both end in controller.onKey. The
 * boxes, the resend line and the submit button are drawn from the controller's fields, so the
 * screen keeps no code state of its own. Resending and verifying both go through runStep, each
 * under its own step name.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OtpCard } from './otp_card';
import { OtpKeypad } from './otp_keypad';
import { ResendLine } from './resend_line';
import { Otpcontroller } from '../../controller/otpcontroller';
import { CommonButton2 } from '../../components/common_button2';
import { primaryColor } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { useCodeKeys } from '../../platform/device/code_keys';
import { goBack } from '../../controller/shared_steps';
import { Picture } from '../../platform/drawing/picture';
import { usePrivateScreen } from '../../platform/device/private_screen';
import { SafeArea } from '../../platform/device/safe_area';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useController } from '../../platform/framework/use_controller';
import { runStep } from '../../platform/framework/faults';

const background = require('../../../assets/bg/auth_bg.png');
const picture = require('../../../assets/icons/otp.png');

/** The one-time code screen: four boxes and a keypad. */
export function Otp() {
  const controller = useController(Otpcontroller);
  usePrivateScreen();
  const { width, height } = useWindowDimensions();
  // The route carries the account and number this code belongs to. The user id travels with every
  // key as well as with the submit, while the calling code and phone are used for the display and
  // the resend.
  const userId = toText(useRouteParam('user_id'));
  const phone = toText(useRouteParam('phone'));
  const callingCode = toText(useRouteParam('calling_code'));
  // Decides the button's fill only: with four digits it is primaryColor, with three it is the same
  // colour with the alpha suffix 66, which is 40 % opaque. The suffix needs primaryColor to be a
  // six-digit hex string. The button can still be pressed with fewer digits, so get_verifyotp is
  // also called with a short code.
  const complete = controller.digits.length === 4;
  // Builds the same key objects that onKey takes from the on-screen keypad, so both sources follow
  // one path and a change to the key shape must be made here too.
  useCodeKeys({
    onDigit: (digit) => controller.onKey({ kind: 'digit', digit }, userId),
    onDelete: () => controller.onKey({ kind: 'delete' }, userId),
  });

  // Sizes follow the window: at a width of 400 the picture is 125 square and the button about 333
  // wide. Each box gets the whole digit list plus its position counted from 1, not from 0.
  return (
    <View style={styles.screen} testID="otp">
      <Picture source={background} fit="cover" style={StyleSheet.absoluteFill} />
      <SafeArea style={styles.fill}>
        <View style={styles.top}>
          <Picture
            source={picture}
            fit="contain"
            style={{ width: width / 3.2, height: width / 3.2, marginVertical: height / 20 }}
          />
          <View style={styles.block}>
            <Text style={[styles.sent, { fontSize: width / 25 }]}>We have sent OTP to :</Text>
            <Text style={[styles.number, { fontSize: width / 23 }]} testID="otp.number">
              +{callingCode} {phone}
            </Text>
            <Pressable onPress={goBack} accessibilityRole="link" testID="otp.change_number">
              <Text style={[styles.change, { fontSize: width / 26 }]}>Change number</Text>
            </Pressable>
          </View>
          <View style={{ height: height / 35 }} />
          <View style={styles.boxes}>
            {[1, 2, 3, 4].map((position) => (
              <OtpCard key={position} digits={controller.digits} position={position} />
            ))}
          </View>
          <View style={styles.gap25} />
          <ResendLine
            key={controller.resendAllowedAt}
            allowedAt={controller.resendAllowedAt}
            onResend={() => runStep('resend', () => controller.resend(callingCode, phone))}
          />
          <View style={styles.gap25} />
          <CommonButton2
            onTap={() => runStep('get_verifyotp', () => controller.get_verifyotp(userId))}
            fillColor={complete ? primaryColor : `${primaryColor}66`}
            radius={10}
            width={width / 1.2}
            testID="otp.submit"
            accessibilityLabel="Submit"
            content={
              controller.loading ? (
                <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" style={styles.busy} />
              ) : (
                <Text style={[styles.submit, { fontSize: width / 22 }]}>Submit</Text>
              )
            }
          />
          <View style={styles.gap20} />
        </View>
        <View style={styles.keypad}>
          <OtpKeypad onKey={(key) => controller.onKey(key, userId)} />
        </View>
      </SafeArea>
    </View>
  );
}

/**
 * The upper block has no flex and keeps the height of its content; the keypad's flex: 1 takes what
 * is left, and flex-end holds the keys at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  top: { alignItems: 'center' },
  block: { alignItems: 'center', marginHorizontal: 20 },
  sent: { color: '#000000' },
  number: { color: '#000000', fontWeight: '800' },
  change: { color: primaryColor, textDecorationLine: 'underline', textDecorationColor: primaryColor },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 20 },
  gap25: { height: 25 },
  gap20: { height: 20 },
  busy: { width: 25, height: 20 },
  submit: { color: '#FFFFFF', fontWeight: '600' },
  keypad: { flex: 1, justifyContent: 'flex-end' },
});
