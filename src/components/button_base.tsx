import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const ripple = { color: 'rgba(255,255,255,0.3)' };

/** What every button of the app shares: the button role, its name for screen readers, the light ripple. */
export function ButtonBase({
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
}: {
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={ripple}
      style={style}
    >
      {children}
    </Pressable>
  );
}
