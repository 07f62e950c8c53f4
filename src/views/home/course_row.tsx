/*
 * Draws one course record as a tappable row: the thumbnail on the left, with the title and lesson
 * count beside it. The record stays plain JSON, and its texts are read by key while drawing. A
 * press hands the same record back through onOpen, so the row decides nothing about where it
 * leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Picture } from '../../platform/drawing/picture';

const placeholder = require('../../../assets/images/placeholder_banner.webp');

/** One course of a category: its picture, title and number of lessons. */
export const CourseRow = memo(function CourseRow({
  course,
  index,
  onOpen,
}: {
  course: Json;
  index: number;
  /**
   * The memo compares props by identity, so the parent must keep passing the same function, as
   * Courses does with useCallback.
   */
  onOpen: (course: Json) => void;
}) {
  const { width } = useWindowDimensions();
  const title = textAt(course, 'title');
  // Sizes follow the window: at a width of 360 the picture is 100 by about 67, a ratio of 3 to 2.
  return (
    <Pressable
      onPress={() => onOpen(course)}
      style={styles.row}
      accessibilityRole="button"
      testID={`courses.row.${index}`}
    >
      <Picture
        source={textAt(course, 'thumbnail')}
        fallback={placeholder}
        style={{ width: width / 3.6, height: width / 5.4, borderRadius: 8 }}
        testID={`courses.row.${index}.picture`}
      />
      <View style={styles.lines}>
        <Text style={[styles.title, { fontSize: width / 26 }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.lessons, { fontSize: width / 30 }]}>{`${textAt(course, 'total_lessons')} Lessons`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  lines: { flex: 1 },
  title: { fontWeight: '600', color: textblackColor },
  lessons: { color: 'rgba(0,0,0,0.54)', marginTop: 4 },
});
