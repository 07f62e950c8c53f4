/*
 * Draws the two alternative endings of the join page: the button that starts a join, and the
 * notice with a copy button for browsers. Neither holds state; the action and the colour come from
 * the caller. Sizes are fractions of the window width and follow it when the window changes.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fontRegular } from '../../components/constants';

/** The blue "Join Now" pill. */
export function JoinNowButton({ onTap, color }: { onTap: () => void; color: string }) {
  // On a window 390 wide the pill is 260 wide and its text 19.5 high.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Join Now"
      testID="join.now"
      style={[styles.pill, { width: (width * 2) / 3, backgroundColor: color }]}
    >
      <Text style={[styles.pillText, { fontSize: width / 20 }]}>Join Now</Text>
    </Pressable>
  );
}

/** In a browser: live classes run only in the phone app; the meeting number can be copied. */
export function MeetingWebNotice({ onCopy, color }: { onCopy: () => void; color: string }) {
  // The text is smaller than on the join pill because both strings here are longer: a window 360
  // wide gives 15 instead of 18.
  const { width } = useWindowDimensions();
  return (
    <>
      <Text style={[styles.notice, { fontSize: width / 24 }]} testID="join.web_notice">
        Live classes open in the phone app
      </Text>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel="Copy meeting details"
        testID="join.copy_details"
        style={[styles.pill, { width: (width * 2) / 3, backgroundColor: color }]}
      >
        <Text style={[styles.pillText, { fontSize: width / 24 }]}>Copy meeting details</Text>
      </Pressable>
    </>
  );
}

/**
 * The radius is far larger than half the pill's height, so the ends stay fully round however tall
 * the text makes it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 1000, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontWeight: 'bold' },
  notice: {
    textAlign: 'center',
    color: 'rgba(0,0,0,0.54)',
    fontFamily: fontRegular,
    fontWeight: '500',
    marginBottom: 30,
    paddingHorizontal: 24,
  },
});
