/*
 * Lays categories out in rows of three round pictures with a name below, sized from the window
 * width. Each cell hands its whole record to onOpen when pressed. A lock changes the cell's look
 * and label but does not disable it, so what happens to a locked category is the caller's
 * decision.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, textwhiteColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

const placeholder = require('../../../assets/images/placeholder_square.png');

/**
 * margin is the total for both sides, and the grid applies half of it as padding on each. It is
 * also subtracted from the cell width, so it should not be added again around the grid.
 */
export interface CategoryGridProps {
  categories: Json[];
  onOpen: (category: Json) => void;
  /** The category list's look: a thick ring and a soft shadow round each circle. */
  ringed?: boolean;
  /** Horizontal space taken by the page's side margins. */
  margin?: number;
}

/** Three columns of categories, laid out in full (the grid itself does not scroll). */
export function CategoryGrid({ categories, onOpen, ringed = false, margin = 32 }: CategoryGridProps) {
  const { width } = useWindowDimensions();
  // Three cells fill the padded row exactly: a width of 392 with margin 32 gives 120 each. Wider
  // cells would wrap after two.
  const cellWidth = (width - margin) / 3;
  // With a cell of 120 the circle is 93.6 across and the cell 150 high, which leaves room for two
  // lines of name.
  const circle = cellWidth * 0.78;
  return (
    <View style={[styles.grid, { paddingHorizontal: margin / 2 }]}>
      {categories.map((category, index) => {
        const name = textAt(category, 'name');
        // Just the text "off" locks a category; a record with another value is drawn open.
        const locked = textAt(category, 'free') === 'off';
        // The key joins id and position, so records with the same id still get distinct keys.
        return (
          <Pressable
            key={`${textAt(category, 'id')}.${index}`}
            onPress={() => onOpen(category)}
            style={{ width: cellWidth, height: cellWidth / 0.8, alignItems: 'center' }}
            accessibilityRole="button"
            accessibilityLabel={locked ? `${name}, locked` : name}
            testID={`category.${index}`}
          >
            <View
              style={[
                styles.circle,
                ringed && styles.ringed,
                { width: circle, height: circle, borderRadius: circle / 2 },
              ]}
            >
              <Picture
                source={textAt(category, 'thumbnail')}
                fallback={placeholder}
                style={{ width: '100%', height: '100%', borderRadius: circle / 2 }}
              />
              {locked ? (
                <View style={styles.lock} testID={`category.${index}.lock`}>
                  <Icon name="lock" size={circle / 2.2} color={textwhiteColor} />
                </View>
              ) : null}
            </View>
            <Text style={[styles.name, { fontSize: width / 30 }]} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The circle clips its content, which keeps the square scrim inside the round edge. The ring
 * colour appends an alpha of about half to primaryColor, so that constant has to be a six-digit
 * hex colour.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  circle: { backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ringed: {
    borderWidth: 4,
    borderColor: `${primaryColor}80`,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // A scrim under the white lock: a light picture (a white shield) would otherwise swallow it.
  lock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { marginTop: 6, fontWeight: '700', textAlign: 'center', color: '#000000', paddingHorizontal: 2 },
});
