import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { hiddenFromReaders, usePageKeys, shownToReaders } from '../../platform/device/accessibility';

// A horizontal page view moved by a swipe, with touch on phones and with
// touch or the mouse in the browser, where the arrow keys move it as well.
// A drag tells which page it moves towards (onApproach) as it starts, so that
// page can get ready before it slides in.

const SWIPE_SHARE = 0.2;

export function SwipePager({
  pages,
  width,
  page,
  onPageChange,
  onApproach,
}: {
  pages: ReactNode[];
  width: number;
  page: number;
  onPageChange: (page: number) => void;
  onApproach?: (page: number) => void;
}) {
  const [offset] = useState(() => new Animated.Value(-page * width));

  const drawnOffset = useRef(-page * width);
  useEffect(() => {
    // The first draw is already at its page: only a change of page slides.
    if (drawnOffset.current === -page * width) return;
    drawnOffset.current = -page * width;
    Animated.timing(offset, { toValue: -page * width, duration: 250, useNativeDriver: false }).start();
  }, [page, width, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          const towards = gesture.dx < 0 ? page + 1 : page - 1;
          if (gesture.dx !== 0 && towards >= 0 && towards < pages.length) onApproach?.(towards);
          offset.setValue(-page * width + gesture.dx);
        },
        onPanResponderRelease: (_event, gesture) => {
          const last = pages.length - 1;
          let next = page;
          if (gesture.dx < -width * SWIPE_SHARE || gesture.vx < -0.5) next = Math.min(last, next + 1);
          else if (gesture.dx > width * SWIPE_SHARE || gesture.vx > 0.5) next = Math.max(0, next - 1);
          if (next === page) {
            Animated.timing(offset, { toValue: -next * width, duration: 200, useNativeDriver: false }).start();
          } else {
            onPageChange(next);
          }
        },
        onPanResponderTerminate: () =>
          Animated.timing(offset, { toValue: -page * width, duration: 200, useNativeDriver: false }).start(),
      }),
    [offset, width, page, pages.length, onPageChange, onApproach],
  );

  const keys = usePageKeys({
    label: 'Introduction',
    previous: () => onPageChange(Math.max(0, page - 1)),
    next: () => onPageChange(Math.min(pages.length - 1, page + 1)),
  });

  return (
    <View style={styles.viewport} {...responder.panHandlers} {...keys} testID="onboarding.pager">
      <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
        {pages.map((content, index) => (
          <View key={index} style={{ width }} {...(index === page ? shownToReaders : hiddenFromReaders)}>
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
