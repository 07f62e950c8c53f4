/*
 * Draws the top of the course hub from the user record, in two pieces that the My Course screen
 * stacks. The first piece turns taps into calls to the shared open functions and shows the cart
 * only when isCartOffered() says so. The second reports a tap on Change through its onChange prop,
 * so the caller decides how a course is switched. Neither piece keeps state; text is read from the
 * record on each render and sizes follow the window width.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openAccount } from '../../controller/dashboard_restart';
import { isCartOffered, openCart, studentName } from '../../controller/hub_actions';
import { openNotifications } from '../../controller/shared_steps';
import { primaryColor, textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { greeting } from '../../components/utils';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';
import { IconButton } from '../../components/icon_button';

/**
 * Passed as the fallback of the student's picture, next to the source read from the user's image
 * field.
 */
const avatarPlaceholder = require('../../../assets/images/avater_placeholder.jpg');
const cartIcon = require('../../../assets/icons/cart.png');
const notificationIcon = require('../../../assets/icons/notification_2.png');

/** The student's picture and greeting, the cart and the notifications. */
export function HubHeader({ user }: { user: Json }) {
  // The hook re-renders the header when the window changes size, for instance on rotation, so the
  // sizes derived from width stay in step.
  const { width } = useWindowDimensions();
  // The side of the square avatar. A window 375 wide gives 50, and half of that, 25, as the corner
  // radius makes the square a circle.
  const picture = width / 7.5;
  return (
    <View style={styles.row}>
      <Pressable onPress={openAccount} accessibilityRole="button" testID="my_course.profile" style={styles.student}>
        <Picture
          source={textAt(user, 'image')}
          fallback={avatarPlaceholder}
          fit="cover"
          style={{ width: picture, height: picture, borderRadius: picture / 2 }}
        />
        <View style={styles.names}>
          <Text style={[styles.hi, { fontSize: width / 28 }]}>{`Hi, Good ${greeting()}`}</Text>
          <Text style={[styles.name, { fontSize: width / 24 }]} numberOfLines={1} testID="my_course.name">
            {studentName(user)}
          </Text>
        </View>
      </Pressable>
      {isCartOffered() && (
        <IconButton
          label="Cart"
          onPress={openCart}
          testID="my_course.cart"
          icon={<Picture source={cartIcon} fit="contain" style={styles.icon} />}
          drawnSize={26}
          style={styles.action}
        />
      )}
      <IconButton
        label="Notifications"
        onPress={openNotifications}
        testID="my_course.notifications"
        icon={<Picture source={notificationIcon} fit="contain" style={styles.icon} />}
        drawnSize={26}
        style={styles.action}
      />
    </View>
  );
}

/** The course studied now, with the way to another one. */
export function SelectedCourse({ user, onChange }: { user: Json; onChange: () => void }) {
  // Text here scales with the window too: at a width of 360 the label is 12 high and the Change
  // text about 12.9.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <View style={styles.course}>
        <Text style={[styles.label, { fontSize: width / 30 }]}>Selected Course</Text>
        <Text style={[styles.courseName, { fontSize: width / 23 }]} testID="my_course.course_name">
          {textAt(user, 'course_name')}
        </Text>
      </View>
      <Pressable onPress={onChange} accessibilityRole="button" testID="my_course.change" style={styles.change}>
        <Icon name="swap" size={18} color={primaryColor} />
        <Text style={[styles.changeLabel, { fontSize: width / 28 }]}>Change</Text>
      </Pressable>
    </View>
  );
}

/**
 * The student block and its names column both take flex 1, so they absorb the spare width and hold
 * the buttons at the right edge, whether or not the cart is drawn. A long name is cut to one line
 * inside that space. The icon style is 26 by 26, the same figure the two buttons receive as
 * drawnSize, so change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  student: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  hi: { color: textblackColor },
  name: { color: textblackColor, fontWeight: '600' },
  action: { padding: 6, marginLeft: 6 },
  icon: { width: 26, height: 26 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.15)',
    borderRadius: 10,
  },
  course: { flex: 1 },
  label: { color: 'rgba(0,0,0,0.6)' },
  courseName: { color: textblackColor, fontWeight: '700' },
  change: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  changeLabel: { color: primaryColor, fontWeight: '600', marginLeft: 4 },
});
