/*
 * Draws one tappable row for a section held as loose JSON: a round picture scaled to the window,
 * then a title cut after two lines. The fields are read as text through textAt, and the tap goes
 * to the caller's onTap, so the card itself neither navigates nor decides what opening a locked
 * section means.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

const placeholder = require('../../../assets/images/placeholder_square.png');

/** One section: its round picture (with a lock when locked) and its title. */
export function SectionCard({ section, index, onTap }: { section: Json; index: number; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // The picture takes a fifth of the window's width: at 400 it is 80 wide, with a corner radius of
  // 40 and a lock icon of 80 / 2.5 = 32.
  const size = width / 5;
  // Exactly the text 'true' counts as locked. The flag changes the drawing and the spoken label;
  // the press stays enabled, so onTap must handle a locked section.
  const locked = textAt(section, 'lock') === 'true';
  const title = textAt(section, 'title');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={locked ? `${title}, locked` : title}
      testID={`sections.section.${index}`}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.card}
    >
      <View style={{ width: size, height: size }}>
        <Picture
          source={textAt(section, 'icon')}
          fallback={placeholder}
          fit="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
        {locked && (
          <View style={[styles.lock, { borderRadius: size / 2 }]} testID={`sections.section.${index}.lock`}>
            <Icon name="lock" size={size / 2.5} color="#FFFFFF" />
          </View>
        )}
      </View>
      <View style={styles.gap} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    margin: 8,
    padding: 8,
    overflow: 'hidden',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  lock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: textblackColor },
});
