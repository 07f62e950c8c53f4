import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';

// Browsers have no pull-to-refresh for a scrolling box: a downward drag that
// starts while the list is scrolled to its top asks for a refresh. The list
// renders inside this view (its refreshControl wraps it).

export type { PullToRefreshProps };

const PULL_DISTANCE = 70;

function scrolledToTop(box: unknown): boolean {
  const element = box as { querySelector?: (selector: string) => { scrollTop: number } | null } | null;
  const scroller = element?.querySelector?.('div');
  return (scroller?.scrollTop ?? 0) <= 0;
}

export function PullToRefresh({ refreshing, onRefresh, children, style, color }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef<number | null>(null);

  const begin = (event: GestureResponderEvent) => {
    start.current = scrolledToTop(box.current) ? event.nativeEvent.pageY : null;
  };
  const end = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    if (from !== null && !refreshing && event.nativeEvent.pageY - from > PULL_DISTANCE) onRefresh?.();
  };

  return (
    <View ref={box} style={[styles.fill, style]} onTouchStart={begin} onTouchEnd={end}>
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
