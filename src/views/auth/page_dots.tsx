import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../components/constants';

function Dot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const drawnActive = useRef(active);
  useEffect(() => {
    // A dot first drawn is already in its place: only a change of page slides.
    if (drawnActive.current === active) return undefined;
    drawnActive.current = active;
    const slide = Animated.timing(progress, { toValue: active ? 1 : 0, duration: 1000, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [15, 30] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#D8D8D8', primaryColor] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

/**
 * One dot per page; the current page's dot is longer and blue. Each dot is
 * also a button to its page, for those who cannot swipe.
 */
export function PageDots({
  count,
  current,
  onPick,
}: {
  count: number;
  current: number;
  onPick: (page: number) => void;
}) {
  return (
    <View style={styles.row} testID="onboarding.dots">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onPick(index)}
          accessibilityRole="button"
          accessibilityLabel={`Page ${index + 1} of ${count}${index === current ? ', current' : ''}`}
          testID={`onboarding.dot.${index}`}
          hitSlop={10}
          style={styles.target}
        >
          <Dot active={index === current} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', height: 60, alignItems: 'center' },
  // A 25 x 24 target around each dot, 45 x 44 with the slop.
  target: { paddingHorizontal: 5, paddingVertical: 9 },
  dot: { height: 6, borderRadius: 3 },
});
