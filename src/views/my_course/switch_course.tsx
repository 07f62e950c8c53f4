/*
 * Lists the enrolled courses and lets the student switch to another one. The controller owns the
 * list, its loading flag and the switching flag; the screen starts the load once it opens and
 * draws whichever state the controller is in. A tap sends the card's course_id to the controller,
 * and an overlay lies over the screen while the switch runs.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppBar } from './app_bar';
import { CourseCard } from './course_card';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { appbarwhiteColor, bgColor, fontRegular } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { Loaderimg } from '../../components/loaderimg';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The courses the student is enrolled in; a tap makes one the selected course. */
export function SwitchCourse() {
  const controller = useController(Mycoursecontroller);
  // The height serves the empty notice, which is set a fifth of the window down: 160 on a window
  // 800 high.
  const { height } = useWindowDimensions();
  useScreenStart(() => runStep('get_enrolled_courses', () => controller.get_enrolled_courses()));

  let content;
  // The loading flag comes before the length check, so an empty list is reported as having no
  // courses just when no load is running.
  if (controller.enrolledCourseLoading) content = <Loader />;
  else if (controller.enrolledCourseList.length === 0)
    content = <Text style={[styles.empty, { marginTop: height / 5 }]}>No Enrolled courses</Text>;
  else
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        <SavedAtLine savedAt={controller.enrolledCourseSavedAt} />
        {controller.enrolledCourseList.map((course, index) => (
          <CourseCard
            key={index}
            course={course}
            index={index}
            onTap={() => runStep('get_switch_course', () => controller.get_switch_course(textAt(course, 'course_id')))}
          />
        ))}
      </ScrollView>
    );

  // The busy overlay comes last and fills the whole screen, so it is drawn above the cards and
  // takes the touches meant for them. Its background is transparent, so the list stays visible
  // under the loader image during the switch.
  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="switch_course">
      <AppBar title="Choose Course" background={appbarwhiteColor} testID="switch_course" bold />
      <OfflineBar />
      <View style={styles.gap} />
      <View style={styles.fill}>{content}</View>
      {controller.switching && (
        <View style={styles.overlay} testID="switch_course.busy">
          <Loaderimg />
        </View>
      )}
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  gap: { height: 20 },
  fill: { flex: 1 },
  empty: { fontFamily: fontRegular, textAlign: 'center', fontSize: 16 },
  list: { paddingHorizontal: 20 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
