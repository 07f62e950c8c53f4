import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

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

  return (
    <Pressable
      onPress={onResend}
      disabled={waiting}
      style={styles.row}
      accessibilityRole="button"
      aria-disabled={waiting}
      accessibilityLabel={waiting ? `Resend in ${countdown(allowedAt - now)}` : 'Resend'}
      testID="otp.resend"
    >
      <Text style={[styles.line, { fontSize: width / 26 }]}>Don’t Receive Code ?</Text>
      <Text style={[styles.resend, waiting && styles.waiting]}>
        {waiting ? `Resend in ${countdown(allowedAt - now)}` : 'Resend'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, justifyContent: 'center' },
  line: { color: '#000000' },
  resend: { color: primaryColor, fontWeight: '700' },
  waiting: { color: 'rgba(0,0,0,0.4)', fontWeight: '400' },
});
