import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION_MS = 1000;

/** Fades its content in while sliding it up from 35 % of its height, after a delay. */
export function ShowUp({ delay, children }: { delay: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      // Opacity follows the linear progress; the slide decelerates to a stop.
      animation = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(rise, {
          toValue: 1,
          duration: DURATION_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ]);
      animation.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [delay, opacity, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0.35 * height, 0] });

  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity, transform: [{ translateY }] }}
      testID="show_up"
    >
      {children}
    </Animated.View>
  );
}
