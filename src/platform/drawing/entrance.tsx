import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export interface EntranceProps {
  /** Milliseconds before the entrance starts; the content is invisible until then. */
  delay: number;
  duration: number;
  /** How far below its place the content starts, as a fraction of its own height. */
  rise: number;
  children: ReactNode;
  testID?: string;
}

/** Fades its content in (linear) while it slides up to its place (decelerating). */
export function Entrance({ delay, duration, rise, children, testID }: EntranceProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      animation = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(progress, { toValue: 1, duration, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      ]);
      animation.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [delay, duration, opacity, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise * height, 0] });

  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity, transform: [{ translateY }] }}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
