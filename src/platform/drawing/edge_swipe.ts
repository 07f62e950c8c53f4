import { useMemo } from 'react';
import { PanResponder } from 'react-native';

// A swipe to the right that starts at the screen's left edge (opens the
// home screen's drawer).

const EDGE = 24;
const OPEN_DISTANCE = 60;

/** Touch handlers for a screen's body; keep onOpen stable with useCallback. */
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
