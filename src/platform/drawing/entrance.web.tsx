import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EntranceProps } from './entrance';

export type { EntranceProps } from './entrance';

// The browser runs the entrance as a CSS transition, so the first bundle does
// not carry the toolkit's animation engine. Same curves: linear fade, a
// decelerating slide (ease-out quad).

const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

export function Entrance({ delay, duration, rise, children, testID }: EntranceProps) {
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setEntered(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);

  const style = {
    opacity: entered ? 1 : 0,
    transform: [{ translateY: entered ? '0%' : `${rise * 100}%` }],
    transitionProperty: 'opacity, transform',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: `linear, ${EASE_OUT_QUAD}`,
  } as unknown as ViewStyle;
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
