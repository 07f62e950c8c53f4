import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { touchSlop } from './touch_area';

export interface IconButtonProps {
  /** What the button does, as a screen reader says it ("Back", "Cart"): the icon has no words of its own. */
  label: string;
  onPress: () => void;
  testID: string;
  /** The icon (or picture) the button shows. */
  icon: ReactNode;
  /** The size the button is drawn at, in points: the touch slop makes up the rest of 44 x 44. */
  drawnSize: number;
  /** The button's own look around the icon (a disc, padding, a margin). */
  style?: StyleProp<ViewStyle>;
}

/** A button that shows only an icon: named by what it does, and large enough for a finger. */
export function IconButton({ label, onPress, testID, icon, drawnSize, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={touchSlop(drawnSize)}
    >
      {icon}
    </Pressable>
  );
}
