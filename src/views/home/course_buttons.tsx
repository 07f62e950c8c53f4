/*
 * Draws the two buttons below the course details and keeps no state: the parent says whether the
 * student is enrolled and whether a request is running, and gets the presses through the two
 * callbacks. The bottom safe area keeps the row clear of the system's own controls.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, textwhiteColor } from '../../components/constants';
import { SafeArea } from '../../platform/device/safe_area';

export interface CourseButtonsProps {
  enrolled: boolean;
  /**
   * Swaps the text of the Syllabus button for a spinner. The button's accessibility label stays
   * "Syllabus", so it can still be found by that name.
   */
  busy: boolean;
  onSyllabus: () => void;
  /**
   * Called for both labels, "Enroll Now" and "View Course"; telling the two cases apart is left to
   * the parent.
   */
  onEnrol: () => void;
}

/** "Syllabus" and "Enroll Now" / "View Course", side by side under the details. */
export function CourseButtons({ enrolled, busy, onSyllabus, onEnrol }: CourseButtonsProps) {
  const { width } = useWindowDimensions();
  // Serves as the drawn text and as the accessibility label, so the two cannot differ.
  const label = enrolled ? 'View Course' : 'Enroll Now';
  return (
    <SafeArea edges={['bottom']}>
      <View style={styles.row}>
        <Pressable
          onPress={onSyllabus}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          accessibilityLabel="Syllabus"
          testID="course_details.syllabus"
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={primaryColor}
              size="small"
              testID="course_details.busy"
            />
          ) : (
            <Text style={[styles.outlinedText, { fontSize: width / 26 }]}>Syllabus</Text>
          )}
        </Pressable>
        <Pressable
          onPress={onEnrol}
          style={[styles.button, styles.filled]}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="course_details.enrol"
        >
          <Text style={[styles.filledText, { fontSize: width / 26 }]}>{label}</Text>
        </Pressable>
      </View>
    </SafeArea>
  );
}

/**
 * Both buttons share the row equally: a width of 390 leaves (390 - 2 * 16 - 12) / 2 = 173 for
 * each. The fixed height of 48 keeps the row from jumping when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  button: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: primaryColor },
  outlinedText: { color: primaryColor, fontWeight: '600' },
  filled: { backgroundColor: primaryColor },
  filledText: { color: textwhiteColor, fontWeight: '600' },
});
