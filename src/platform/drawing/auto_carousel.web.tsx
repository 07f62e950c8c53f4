import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { usePageKeys } from '../device/accessibility';
import type { AutoCarouselProps } from './auto_carousel';

// The browser's form of the page view that turns by itself: the browser's own
// scrolling with snap points, so no animation engine or gesture library is
// loaded. It stands still while a finger or the keyboard's focus is on it;
// the arrow keys turn it. The centred page is shown full size, its neighbours smaller at the
// sides. Endless in both directions: a copy of the last page stands before the
// first and a copy of the first after the last; when the scrolling comes to
// rest on a copy, the view jumps to the page it copies.

export type { AutoCarouselProps };

/** The scrolling element under the scroll view, as far as this view uses it. */
interface ScrollBox {
  scrollLeft: number;
  style: { scrollSnapType: string };
}

interface ScrollNode {
  getScrollableNode(): ScrollBox | null;
}

/** The page shown and two on each side are drawn; the others keep their place empty, so many pages cost no more than a few. */
const DRAWN_PAGES = 5;

/** Time without a scroll event after which a swipe has come to rest. */
const REST_MS = 120;

const snapOn = 'x mandatory';

/** Decelerating, as a page sliding to its place. */
function easeInOut(progress: number): number {
  return progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
}

/** Whether a page is among those drawn around the one shown (counting round the end). */
function near(page: number, shown: number, count: number): boolean {
  const distance = Math.abs(page - shown);
  return Math.min(distance, count - distance) <= (DRAWN_PAGES - 1) / 2;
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
  const pageWidth = width * pageShare;
  const loops = count > 1;
  // Slot 0 and the last slot are the copies.
  const slots = loops ? [count - 1, ...Array.from({ length: count }, (_, index) => index), 0] : [0];
  const firstSlot = loops ? 1 : 0;

  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);
  const shown = useRef(0);
  const sliding = useRef<number | null>(null);
  const target = useRef(0);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageChange = useRef(onPageChange);
  useEffect(() => {
    pageChange.current = onPageChange;
  });

  const box = useCallback(() => (scroller.current as unknown as ScrollNode | null)?.getScrollableNode() ?? null, []);

  const pageAt = useCallback((slot: number) => (loops ? (((slot - 1) % count) + count) % count : 0), [count, loops]);

  const show = useCallback(
    (slot: number) => {
      const page = pageAt(slot);
      if (page === shown.current) return;
      shown.current = page;
      setCurrent(page);
      pageChange.current?.(page);
    },
    [pageAt],
  );

  /** From a copy to the page it copies, without a visible move. */
  const leaveCopy = useCallback(() => {
    const element = box();
    if (!element || !loops) return;
    const slot = Math.round(element.scrollLeft / pageWidth);
    if (slot === 0 || slot === slots.length - 1) {
      const target = slot === 0 ? count : 1;
      element.style.scrollSnapType = 'none';
      element.scrollLeft = target * pageWidth;
      element.style.scrollSnapType = snapOn;
    }
  }, [box, count, loops, pageWidth, slots.length]);

  // Start on the first page.
  useEffect(() => {
    const element = box();
    if (element) element.scrollLeft = firstSlot * pageWidth;
  }, [box, firstSlot, pageWidth]);

  /** One page on or back, sliding for the page change's time. */
  const slide = useCallback(
    (direction: 1 | -1) => {
      const element = box();
      if (!element || !loops) return;
      // A turn asked for during a slide goes on from the page that slide is heading to.
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      const from = element.scrollLeft;
      const heading = sliding.current !== null ? target.current : Math.round(from / pageWidth);
      const slot = Math.max(0, Math.min(slots.length - 1, heading + direction));
      target.current = slot;
      const to = slot * pageWidth;
      const started = performance.now();
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const progress = Math.min(1, (now - started) / slideMs);
        element.scrollLeft = from + (to - from) * easeInOut(progress);
        if (progress < 1) {
          sliding.current = requestAnimationFrame(step);
          return;
        }
        sliding.current = null;
        element.style.scrollSnapType = snapOn;
        leaveCopy();
      };
      sliding.current = requestAnimationFrame(step);
    },
    [box, leaveCopy, loops, pageWidth, slideMs, slots.length],
  );

  // The next page every interval, while no finger and no keyboard focus is on it.
  useEffect(() => {
    if (!loops || touched) return undefined;
    const timer = setInterval(() => slide(1), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, loops, slide, touched]);

  useEffect(
    () => () => {
      if (resting.current) clearTimeout(resting.current);
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      sliding.current = null;
    },
    [],
  );

  const keys = usePageKeys({
    label: accessibilityLabel,
    previous: () => slide(-1),
    next: () => slide(1),
    // Still while the keyboard is on it, as while a finger is.
    onFocusChange: setTouched,
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    show(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
    if (resting.current) clearTimeout(resting.current);
    resting.current = setTimeout(() => {
      resting.current = null;
      if (sliding.current === null) leaveCopy();
    }, REST_MS);
  };

  const side = (width - pageWidth) / 2;
  return (
    <View
      style={{ width, height }}
      testID={testID}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      {/* The scrolling box itself takes the keyboard's focus: one stop, its arrow keys turning the pages. */}
      <ScrollView
        {...keys}
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[{ width, height }, styles.snap]}
        contentContainerStyle={{ paddingHorizontal: side }}
      >
        {slots.map((page, slot) => (
          <View
            key={slot}
            style={[{ width: pageWidth, height }, styles.slot, page === current ? styles.centred : styles.aside]}
            aria-hidden={loops && (slot === 0 || slot === slots.length - 1)}
          >
            {near(page, current, count) ? renderPage(page) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// Snap and transition keys are the browser's; React Native's style types lack them.
const styles = StyleSheet.create({
  snap: { scrollSnapType: snapOn } as unknown as ViewStyle,
  slot: {
    scrollSnapAlign: 'center',
    transitionProperty: 'transform',
    transitionDuration: '300ms',
  } as unknown as ViewStyle,
  centred: { transform: [{ scaleY: 1 }] },
  aside: { transform: [{ scaleY: 0.85 }] },
});
