/*
 * Draws a course record as a tappable card with a thumbnail and up to three lines of name, plus a
 * corner badge for the primary course. The card keeps no state: a tap goes to onTap, and the index
 * serves only to build the test ids.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontRegular, primaryColor, textwhiteColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Picture } from '../../platform/drawing/picture';

/**
 * Bundled with the app, so showing it does not depend on the course's own thumbnail address.
 */
const placeholder = require('../../../assets/images/placeholder.webp');

/** One enrolled course; the primary one carries a badge. */
export function CourseCard({ course, index, onTap }: { course: Json; index: number; onTap: () => void }) {
  // Sizes the thumbnail: a window 400 wide and 840 high gives a picture of 100 by 120.
  const { width, height } = useWindowDimensions();
  // The flag is compared as text, so only '1' brings the badge; '0' or 'true' does not.
  const primary = textAt(course, 'is_primary') === '1';
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={`switch_course.course.${index}`} style={styles.card}>
      <View style={styles.row}>
        <Picture
          source={textAt(course, 'thumbnail')}
          fallback={placeholder}
          fit="cover"
          style={[styles.thumbnail, { width: width / 4, height: height / 7 }]}
        />
        <View style={styles.gap} />
        <Text style={styles.name} numberOfLines={3}>
          {textAt(course, 'course_name')}
        </Text>
      </View>
      {primary && (
        <View style={styles.badge} testID={`switch_course.course.${index}.primary`}>
          <Text style={styles.badgeText}>Primary</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so the row keeps the same layout with or without it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.5)',
    borderRadius: 10,
    marginBottom: 15,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  thumbnail: { borderRadius: 5 },
  gap: { width: 12 },
  name: { flex: 1, fontFamily: fontRegular, fontWeight: '600', fontSize: 15, color: '#000000' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: primaryColor,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  badgeText: { color: textwhiteColor, fontSize: 12 },
});
