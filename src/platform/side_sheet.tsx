import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

// A panel that slides in from the left over the screen that holds it, with a
// dimmed backdrop that closes it. The screen opens it with its menu button
// or with a swipe from its left edge (useEdgeSwipe).

const SLIDE_MS = 220;
const EDGE = 24;
const OPEN_DISTANCE = 60;

export interface SideSheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

export function SideSheet({ visible, onClose, children, testID }: SideSheetProps) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(width * 0.8, 320);
  const [shift] = useState(() => new Animated.Value(0));

  // Slides in when opened; closing takes it away at once.
  useEffect(() => {
    if (!visible) {
      shift.setValue(0);
      return undefined;
    }
    const animation = Animated.timing(shift, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [visible, shift]);

  if (!visible) return null;
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shift }]}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="side_sheet.backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Touch handlers for a screen's body: a swipe to the right that starts at
 * the left edge calls onOpen (keep it stable with useCallback).
 */
export function useEdgeSwipe(onOpen: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          gesture.x0 <= EDGE && gesture.dx > 10 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > OPEN_DISTANCE) onOpen();
        },
      }).panHandlers,
    [onOpen],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
