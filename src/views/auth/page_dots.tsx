import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../components/constants';

function Dot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 1000, useNativeDriver: false }).start();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [15, 30] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#D8D8D8', primaryColor] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

/** One dot per page; the current page's dot is longer and blue. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`Page ${current + 1} of ${count}`} testID="onboarding.dots">
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 5, height: 60, alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
});
