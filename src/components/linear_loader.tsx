/*
 * Shows a loading placeholder whose stripe slides across the track for as long as it is mounted.
 * One animated value runs from 0 to 1 over and over, and the stripe's left edge is derived from
 * it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

/** A thin grey placeholder bar with a faint moving stripe, shown while text loads. */
export function LinearLoader({ width, height }: { width: DimensionValue; height: number }) {
  // The initializer function runs on the first render only, so later renders keep the same running
  // value.
  const [progress] = useState(() => new Animated.Value(0));

  // The native driver cannot animate `left`, a layout property, so the loop runs in JavaScript and
  // must be stopped on unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The stripe is 40% wide, so at -40% and at 100% it lies just outside the track, and the jump
  // back is hidden by the clipping.
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, { width, height }]} accessibilityRole="progressbar" testID="linear_loader">
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.1)', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.05)' },
});
