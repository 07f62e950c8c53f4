/*
 * Draws the banner pages in a carousel as wide as the window and, below it, one bar per banner.
 * The current page lives in the caller: the carousel reports a turn through onPageChange, and the
 * indicator follows once the caller passes the new page back.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { primaryColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { labelledDrawingRole } from '../../platform/device/accessibility';
import { AutoCarousel } from '../../platform/drawing/auto_carousel';
import { Picture } from '../../platform/drawing/picture';

/**
 * page counts from 0, while the spoken labels count from 1: page 0 of 3 banners reads "Banner 1 of
 * 3". If the caller ignores onPageChange, the carousel turns but the indicator stays put.
 */
export interface BannerCarouselProps {
  banners: Json[];
  page: number;
  onPageChange: (index: number) => void;
}

/** The advertising banners, turning by themselves, and the page indicator under them. */
export function BannerCarousel({ banners, page, onPageChange }: BannerCarouselProps) {
  const { width } = useWindowDimensions();
  // The indicator is one accessible element with a single label, so a screen reader does not stop
  // at each bar.
  return (
    <View testID="home.banner">
      <AutoCarousel
        count={banners.length}
        width={width}
        height={180}
        onPageChange={onPageChange}
        accessibilityLabel="Banners"
        testID="home.banner.carousel"
        renderPage={(index) => (
          <Picture
            source={textAt(banners[index], 'image')}
            style={styles.picture}
            testID={`home.banner.${index}`}
            accessibilityLabel={`Banner ${index + 1}`}
          />
        )}
      />
      <View
        style={styles.indicator}
        accessible
        accessibilityRole={labelledDrawingRole}
        accessibilityLabel={`Banner ${page + 1} of ${banners.length}`}
      >
        {banners.map((_banner, index) => (
          <View
            key={index}
            testID={index === page ? 'home.banner.dot.current' : `home.banner.dot.${index}`}
            style={[styles.bar, index === page ? styles.current : styles.other]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: 10 },
  indicator: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 8 },
  bar: { height: 6, borderRadius: 3 },
  current: { width: 25, backgroundColor: primaryColor },
  other: { width: 10, backgroundColor: '#D8D8D8' },
});
