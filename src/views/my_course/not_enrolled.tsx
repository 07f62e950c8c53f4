/*
 * Shows a centred greeting, an illustration and a button that leads to the categories. It takes
 * the whole hub and picks out the user record itself, since only the name is needed from it.
 * Nothing is loaded or stored here.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openCategories, studentName } from '../../controller/hub_actions';
import { textblackColor, textwhiteColor } from '../../components/constants';
import { field, type Json } from '../../platform/core/json';
import { greeting } from '../../components/utils';
import { Picture } from '../../platform/drawing/picture';

const illustration = require('../../../assets/icons/not_enrolled.png');

/**
 * Used only for the Enroll Now button, which does not take the app's primary colour.
 */
const enrollColor = '#4242DC';

/** The hub of a student without a course: a greeting and the way to the categories. */
export function NotEnrolled({ hub }: { hub: Json }) {
  const { width } = useWindowDimensions();
  // The missingFirst option passes two dashes to studentName for this greeting; the hub header
  // calls the same function without it.
  const name = studentName(field(hub, 'userdata'), { missingFirst: '--' });
  // Sizes follow the window: at a width of 360 the greeting is 18 high and the illustration 252
  // square.
  return (
    <View style={styles.column} testID="my_course.not_enrolled">
      <Text style={[styles.greeting, { fontSize: width / 20 }]}>{`Good ${greeting()} ${name}!`}</Text>
      <Picture source={illustration} fit="contain" style={{ width: width * 0.7, height: width * 0.7 }} />
      <Text style={[styles.text, { fontSize: width / 25 }]}>You have not enrolled in any course yet!</Text>
      <View style={styles.gap} />
      <Pressable
        onPress={openCategories}
        accessibilityRole="button"
        testID="my_course.enroll_now"
        style={styles.button}
      >
        <Text style={[styles.buttonLabel, { fontSize: width / 24 }]}>Enroll Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * Centring down the page works only as far as the parent gives this column height to fill through
 * flex 1.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  greeting: { fontWeight: '600', color: textblackColor, textAlign: 'center' },
  text: { color: textblackColor, textAlign: 'center' },
  gap: { height: 20 },
  button: { backgroundColor: enrollColor, borderRadius: 30, paddingHorizontal: 40, paddingVertical: 12 },
  buttonLabel: { color: textwhiteColor, fontWeight: '600' },
});
