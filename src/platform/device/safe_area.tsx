import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

/** A screen body kept clear of the notch, status bar and home indicator. */
export function SafeArea({
  children,
  style,
  testID,
  edges,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  edges?: ('top' | 'bottom' | 'left' | 'right')[];
}) {
  return (
    <SafeAreaView style={style} testID={testID} edges={edges}>
      {children}
    </SafeAreaView>
  );
}

export { useSafeAreaInsets };
