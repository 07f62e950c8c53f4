/*
 * Draws the top of the account card from the controller's current state. Both components check the
 * loading flag first and show placeholders while it is set, then read the first entry of the user
 * data. If loading has ended without a user record, the name area offers a retry, while the
 * picture still draws with its bundled fallback at hand. Neither keeps state of its own.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Commoncontroller } from '../../controller/commoncontroller';
import { primaryColor, textblackColor } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { LinearLoader } from '../../components/linear_loader';
import { Picture } from '../../platform/drawing/picture';
import { runStep } from '../../platform/framework/faults';

const avatarFallback = require('../../../assets/images/avater_placeholder.jpg');

/** The student's picture, drawn centred over the card's top edge. */
export function AccountPicture({ common, size }: { common: Commoncontroller; size: number }) {
  // A radius of half the side makes a circle: size 120 gives 60. The placeholder and the picture
  // share this frame, so the layout does not shift when loading ends.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (common.loading) {
    return (
      <View style={[styles.placeholder, frame]} testID="account.picture.loading">
        <LinearLoader width={size / 2} height={4} />
      </View>
    );
  }
  // The ring's border lies inside the frame, so at size 120 a border of 4 leaves 112 for the
  // image. The ring's hidden overflow cuts the square image to the circle.
  return (
    <View style={[styles.ring, frame]}>
      <Picture
        source={textAt(common.userData, 0, 'image')}
        fallback={avatarFallback}
        fit="cover"
        style={styles.fill}
        accessibilityLabel="Profile picture"
        testID="account.picture"
      />
    </View>
  );
}

/** Name and phone, their placeholder while loading, or the way to ask again. */
export function AccountName({ common }: { common: Commoncontroller }) {
  // Text and bars scale with the window. At 390 wide the name is 19.5 and the loading bars are 156
  // and about 111.
  const { width } = useWindowDimensions();
  // Must come before the record check: during a first load there is no record yet, and the failure
  // text with its Retry link would show while the answer is still on its way.
  if (common.loading) {
    return (
      <View style={styles.lines} testID="account.name.loading">
        <LinearLoader width={width / 2.5} height={10} />
        <LinearLoader width={width / 3.5} height={8} />
      </View>
    );
  }
  // Reached only when nothing is loading, so a missing record here means the data held is not
  // usable. Retry repeats the request the Account screen makes at its start.
  if (!common.hasUserRecord()) {
    return (
      <View style={styles.lines}>
        <Text style={[styles.problem, { fontSize: width / 26 }]}>Could not load your details</Text>
        <Pressable
          onPress={() => runStep('get_userdata', () => common.get_userdata())}
          accessibilityRole="link"
          accessibilityLabel="Retry"
          testID="account.retry"
        >
          <Text style={[styles.retry, { fontSize: width / 26 }]}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // A record is known to exist from here on, so both lines read entry 0 of the user data.
  return (
    <View style={styles.lines}>
      <Text style={[styles.name, { fontSize: width / 20 }]} testID="account.name">
        {textAt(common.userData, 0, 'name')}
      </Text>
      <Text style={[styles.phone, { fontSize: width / 28 }]} testID="account.phone">
        {textAt(common.userData, 0, 'phone')}
      </Text>
    </View>
  );
}

/**
 * The lines style is shared by the loading, failure and loaded states of the name area, which
 * keeps their spacing and centring alike.
 */
const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.05)',
  },
  ring: { backgroundColor: '#FFFFFF', borderWidth: 4, borderColor: primaryColor, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  lines: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  name: { fontWeight: '600', color: textblackColor, textAlign: 'center' },
  // 60 % black reads on white (5.7:1); 40 % did not.
  phone: { color: 'rgba(0,0,0,0.6)' },
  problem: { color: 'rgba(0,0,0,0.6)' },
  retry: { color: primaryColor, fontWeight: '700' },
});
