import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor } from '../../components/constants';

function countdown(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "Don’t Receive Code ? Resend", waiting 30 seconds between sends (keyed by the wait's end, so a new wait starts a fresh countdown). */
export function ResendLine({ allowedAt, onResend }: { allowedAt: number; onResend: () => void }) {
  const { width } = useWindowDimensions();
  const [now, setNow] = useState(() => Date.now());
  const waiting = now < allowedAt;

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const label = waiting ? `Resend in ${countdown(allowedAt - now)}` : 'Resend';
  // Only "Resend" is the button, so that its name is the text it shows.
  return (
    <View style={styles.row}>
      <Text style={[styles.line, { fontSize: width / 26 }]}>Don’t Receive Code ?</Text>
      <Pressable
        onPress={onResend}
        disabled={waiting}
        accessibilityRole="button"
        aria-disabled={waiting}
        accessibilityLabel={label}
        testID="otp.resend"
        hitSlop={12}
      >
        <Text style={[styles.resend, waiting && styles.waiting]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, justifyContent: 'center' },
  line: { color: '#000000' },
  resend: { color: primaryColor, fontWeight: '700' },
  waiting: { color: 'rgba(0,0,0,0.4)', fontWeight: '400' },
});
