/*
 * Draws a single pressable row from values its caller supplies and reports a tap through onTap,
 * without knowing what opens. The picture arrives separately from the lesson because it is shared
 * by the rows of a section.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { primaryColor, textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

const placeholder = require('../../../assets/images/placeholder_square.png');

/** One lesson: the section's picture, the lesson's title and a chevron. */
export function LessonRow({
  lesson,
  picture,
  index,
  onTap,
}: {
  lesson: Json;
  picture: string;
  /**
   * Position in the list, used here only to build the test ids of the row and its picture.
   */
  index: number;
  onTap: () => void;
}) {
  const { width } = useWindowDimensions();
  // Side of the round picture: a window 360 wide gives 40, with a corner radius of 20.
  const size = width / 9;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={`lessons.lesson.${index}`} style={styles.row}>
      <Picture
        source={picture}
        fallback={placeholder}
        fit="cover"
        style={{ width: size, height: size, borderRadius: size / 2 }}
        testID={`lessons.lesson.${index}.picture`}
      />
      <Text style={styles.title} numberOfLines={2}>
        {textAt(lesson, 'title')}
      </Text>
      <Icon name="chevronRight" size={24} color="#BDBDBD" />
    </Pressable>
  );
}

/**
 * Borders are set side by side because the left one differs: 5 wide in the primary colour, against
 * 1 wide in faint black elsewhere.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 5,
    borderLeftColor: primaryColor,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: 'rgba(0,0,0,0.2)',
    borderRightColor: 'rgba(0,0,0,0.2)',
    borderBottomColor: 'rgba(0,0,0,0.2)',
    padding: 10,
    marginBottom: 10,
  },
  title: { flex: 1, marginLeft: 10, fontWeight: '600', color: textblackColor },
});
