import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';

// Browsers have no pull-to-refresh for a scrolling box: a downward drag that
// starts while the list is scrolled to its top asks for a refresh, whether
// made with a finger or with the mouse. With the keyboard, the list takes
// the focus, and "up" (arrow, page up, home) at its top pulls it. The list
// renders inside this view (its refreshControl wraps it).

export type { PullToRefreshProps };

export const PULL_DISTANCE = 70;
const PULL_KEYS = ['ArrowUp', 'PageUp', 'Home'];

interface Point {
  clientY: number;
}

interface Touching {
  touches: ArrayLike<Point>;
  changedTouches: ArrayLike<Point>;
}

interface Pointing extends Point {
  button: number;
}

interface Keying {
  key: string;
  target: unknown;
  preventDefault(): void;
}

interface BoxElement {
  querySelector(selector: string): { scrollTop: number } | null;
  contains(other: unknown): boolean;
  setAttribute(name: string, value: string): void;
  addEventListener(type: string, listener: (event: never) => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

interface PageWindow {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

export function PullToRefresh({ refreshing, onRefresh, children, style, color }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const element = box.current as unknown as BoxElement | null;
    if (!element) return undefined;
    const page = globalThis as unknown as PageWindow;
    const atTop = () => (element.querySelector('div')?.scrollTop ?? 0) <= 0;
    const pull = () => {
      if (!latest.current.refreshing) latest.current.onRefresh?.();
    };
    let start: number | null = null;
    const begin = (y: number | undefined) => {
      start = atTop() && y !== undefined ? y : null;
    };
    const end = (y: number | undefined) => {
      const from = start;
      start = null;
      if (from !== null && y !== undefined && y - from > PULL_DISTANCE) pull();
    };

    const touchStart = (event: Touching) => begin(event.touches[0]?.clientY);
    const touchEnd = (event: Touching) => end(event.changedTouches[0]?.clientY);
    // The mouse is let go wherever it is: the page hears the end of the drag.
    const mouseDown = (event: Pointing) => {
      if (event.button === 0) begin(event.clientY);
    };
    const mouseUp = (event: Pointing) => {
      if (start !== null) end(event.clientY);
    };
    const keyDown = (event: Keying) => {
      if (!PULL_KEYS.includes(event.key) || !atTop()) return;
      event.preventDefault();
      pull();
    };

    element.setAttribute('tabindex', '0');
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchend', touchEnd, { passive: true });
    element.addEventListener('mousedown', mouseDown);
    page.addEventListener('mouseup', mouseUp);
    element.addEventListener('keydown', keyDown);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('mousedown', mouseDown);
      page.removeEventListener('mouseup', mouseUp);
      element.removeEventListener('keydown', keyDown);
    };
  }, []);

  return (
    <View ref={box} style={[styles.fill, style]} accessibilityHint="Pull down or press up at the top to refresh">
      {refreshing ? (
        <View style={styles.indicator} testID="pull_to_refresh.busy">
          <ActivityIndicator accessibilityLabel="Loading" color={color} />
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
