/*
 * Wraps the list in a view and listens to raw touch events on its DOM element. The touch start
 * records where a drag began, if the list was at its top, and the touch end measures the distance
 * and may call onRefresh. While refreshing is true, a spinner row sits above the list and further
 * drags are ignored.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';

// Browsers have no pull-to-refresh for a scrolling box: a downward drag that
// starts while the list is scrolled to its top asks for a refresh. The list
// renders inside this view (its refreshControl wraps it).

export type { PullToRefreshProps };

/**
 * In CSS pixels, and the drag must exceed it: from 100 to 171 refreshes, from 100 to 170 does not.
 */
const PULL_DISTANCE = 70;

interface Touching {
  touches: ArrayLike<{ clientY: number }>;
  changedTouches: ArrayLike<{ clientY: number }>;
}

interface BoxElement {
  querySelector(selector: string): { scrollTop: number } | null;
  addEventListener(type: string, listener: (event: Touching) => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: (event: Touching) => void): void;
}

export function PullToRefresh({ refreshing, onRefresh, children, style, color }: PullToRefreshProps) {
  const box = useRef<View>(null);
  // The listeners are attached once, on mount, and read the current props through this ref;
  // captured directly, the props would stay those of the first render.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const element = box.current as unknown as BoxElement | null;
    if (!element) return undefined;
    let start: number | null = null;
    const begin = (event: Touching) => {
      const scroller = element.querySelector('div');
      // Null marks a drag that cannot refresh because the list was already scrolled down. With no
      // div found, the box counts as being at its top.
      start = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const end = (event: Touching) => {
      const from = start;
      // Cleared before the checks, so every way out leaves no old start behind for the next touch.
      start = null;
      const to = event.changedTouches[0]?.clientY;
      if (from === null || to === undefined || latest.current.refreshing) return;
      if (to - from > PULL_DISTANCE) latest.current.onRefresh?.();
    };
    element.addEventListener('touchstart', begin, { passive: true });
    element.addEventListener('touchend', end, { passive: true });
    return () => {
      element.removeEventListener('touchstart', begin);
      element.removeEventListener('touchend', end);
    };
  }, []);

  return (
    <View ref={box} style={[styles.fill, style]}>
      {refreshing ? (
        <View style={styles.indicator} testID="pull_to_refresh.busy">
          <ActivityIndicator color={color} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { paddingVertical: 10, alignItems: 'center' },
});
