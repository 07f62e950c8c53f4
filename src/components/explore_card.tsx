/*
 * Draws one square-ish tile: picture above title, on the colour the caller passes. The caller
 * hands over the purchase state as text, and that one comparison decides both the spoken label and
 * whether the lock layer is drawn. The lock layer comes last and fills the tile, so it lies over
 * the picture and title.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '../platform/drawing/icon';
import { Picture, type PictureSource } from '../platform/drawing/picture';

/** A tile of the course hub; content not bought ("false") is covered by a lock. */
export function ExploreCard({
  picture,
  title,
  purchased,
  background,
}: {
  picture: PictureSource;
  title: string;
  purchased: string;
  background: string;
}) {
  const { width } = useWindowDimensions();
  // Only the exact text "false" locks the tile; "true", "null" or an empty text leaves it open.
  const locked = purchased === 'false';
  return (
    <View
      style={[styles.tile, { backgroundColor: background }]}
      accessibilityLabel={locked ? `${title}, locked` : title}
    >
      <Picture source={picture} fit="contain" style={{ width: width / 9, height: width / 9 }} />
      <View style={styles.gap} />
      <Text style={[styles.title, { fontSize: width / 25 }]}>{title}</Text>
      {locked && (
        <View style={styles.lock} testID="explore_card.lock">
          <Icon name="lock" size={width / 10} color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { height: 10 },
  title: { fontWeight: '600', textAlign: 'center' },
  lock: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
