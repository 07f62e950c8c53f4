import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './phone_column_width';

// The app is a portrait phone app. In a wide browser window it is drawn in a
// centred column of at most phone width on a neutral ground, and every
// screen measures itself against that column: the window's width that the
// toolkit reports (and reports again on each resize) is the column's.

const NEUTRAL_GROUND = '#E8EAED';

function asColumn(size: ScaledSize): ScaledSize {
  return size.width > PHONE_COLUMN_MAX_WIDTH ? { ...size, width: PHONE_COLUMN_MAX_WIDTH } : size;
}

type Sizes = { window?: ScaledSize; screen?: ScaledSize };
type Toolkit = {
  get(dimension: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: (sizes: Sizes) => void): { remove(): void };
  removeEventListener?(type: 'change', handler: (sizes: Sizes) => void): void;
};

const toolkit = Dimensions as unknown as Toolkit;
const windowSize = toolkit.get.bind(toolkit);
const listen = toolkit.addEventListener.bind(toolkit);
const unlisten = toolkit.removeEventListener?.bind(toolkit);
const wrapped = new Map<(sizes: Sizes) => void, (sizes: Sizes) => void>();

toolkit.get = (dimension) => (dimension === 'window' ? asColumn(windowSize('window')) : windowSize(dimension));
toolkit.addEventListener = (type, handler) => {
  const inColumn = (sizes: Sizes) => handler({ ...sizes, window: sizes.window && asColumn(sizes.window) });
  wrapped.set(handler, inColumn);
  const subscription = listen(type, inColumn);
  return {
    remove: () => {
      wrapped.delete(handler);
      if (unlisten) unlisten(type, inColumn);
      else subscription.remove();
    },
  };
};
if (unlisten) {
  // Given the handler as it was added, or (from a subscription's remove) as it was wrapped.
  toolkit.removeEventListener = (type, handler) => {
    const inColumn = wrapped.get(handler) ?? handler;
    wrapped.delete(handler);
    unlisten(type, inColumn);
  };
}

/** The app's column; a see-through one for a layer drawn over the app. */
export function PhoneColumn({ children, seeThrough = false }: { children?: ReactNode; seeThrough?: boolean }) {
  return (
    <View style={[styles.ground, seeThrough && styles.clear]}>
      <View style={[styles.column, seeThrough && styles.clear]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: NEUTRAL_GROUND, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
});
