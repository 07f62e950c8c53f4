import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

// The page view that turns by itself: the centred page enlarged with its
// neighbours peeking in at the sides, endless in both directions, paused
// while a finger is on it.

export interface AutoCarouselProps {
  count: number;
  renderPage: (index: number) => ReactElement;
  width: number;
  height: number;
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
  testID,
}: AutoCarouselProps) {
  const [touched, setTouched] = useState(false);
  const pages = Array.from({ length: count }, (_, index) => index);
  return (
    <View
      style={{ width, height }}
      testID={testID}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <Carousel
        data={pages}
        keyExtractor={(page) => String(page)}
        renderItem={({ index }) => <View style={styles.page}>{renderPage(index)}</View>}
        style={{ width, height }}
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
