import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { usePageKeys } from '../device/accessibility';

// The page view that turns by itself: the centred page enlarged with its
// neighbours peeking in at the sides, endless in both directions, paused
// while a finger or the keyboard's focus is on it. In the browser the arrow
// keys turn it too. Only the pages near the one shown are drawn, so a long
// list of pages costs no more than a short one.

/** The page shown and two on each side. */
export const DRAWN_PAGES = 5;

export interface AutoCarouselProps {
  count: number;
  renderPage: (index: number) => ReactElement;
  width: number;
  height: number;
  /** What the pages are, for screen readers and the keyboard's focus. */
  accessibilityLabel: string;
  /** Share of the width the centred page takes. */
  pageShare?: number;
  intervalMs?: number;
  slideMs?: number;
  onPageChange?: (index: number) => void;
  testID?: string;
}

export function AutoCarousel({
  count,
  renderPage,
  width,
  height,
  pageShare = 0.9,
  intervalMs = 3000,
  slideMs = 800,
  onPageChange,
  accessibilityLabel,
  testID,
}: AutoCarouselProps) {
  const [touched, setTouched] = useState(false);
  const carousel = useRef<CarouselRef>(null);
  const previous = useCallback(() => carousel.current?.prev(), []);
  const next = useCallback(() => carousel.current?.next(), []);
  const keys = usePageKeys({
    label: accessibilityLabel,
    previous,
    next,
    // Still while the keyboard is on it, as while a finger is.
    onFocusChange: setTouched,
  });
  const pages = Array.from({ length: count }, (_, index) => index);
  return (
    <View
      style={{ width, height }}
      testID={testID}
      {...keys}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <Carousel
        ref={carousel}
        data={pages}
        keyExtractor={(page) => String(page)}
        renderItem={({ index }) => <View style={styles.page}>{renderPage(index)}</View>}
        style={{ width, height }}
        renderWindowSize={DRAWN_PAGES}
        loop
        autoplay={!touched && count > 1}
        autoplayInterval={intervalMs}
        animation={{ type: 'timing', duration: slideMs }}
        layout={{ type: 'parallax', scale: pageShare, adjacentScale: pageShare - 0.1, offset: width * 0.15 }}
        onSnapToItem={(index) => onPageChange?.(((index % count) + count) % count)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
