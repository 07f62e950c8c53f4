/*
 * Builds the hub screen from the record held by the controller and picks one of three bodies:
 * loader, not-enrolled view or the full hub. The hub's userdata feeds the header and the selected
 * course, while the tiles and strips receive the whole hub. A course switch is given the
 * controller itself.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HubHeader, SelectedCourse } from './hub_header';
import { DemoStrip, ExamStrip } from './hub_strips';
import { HubTiles } from './hub_tiles';
import { NotEnrolled } from './not_enrolled';
import { RefreshableBody } from './refreshable_body';
import { openCourseSwitch } from '../../controller/hub_actions';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { bgColor, textblackColor } from '../../components/constants';
import { field, textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';
import { SavedAtLine } from '../../components/offline_notice';

const learnPicture = require('../../../assets/icons/what_wouldyou.png');

/** The My Course tab: the course studied now and the ways into its content. */
export function MyCourse() {
  const controller = useController(Mycoursecontroller);
  const { width } = useWindowDimensions();
  // The first load goes through runStep under a step name, while the pull to refresh below calls
  // the controller directly.
  useScreenStart(() => runStep('get_mycourse', () => controller.get_mycourse()));
  // Memoised so that the refreshable body gets the same handler until the controller changes.
  const reload = useCallback(() => controller.get_mycourse(), [controller]);

  const hub = controller.hub;
  const user = field(hub, 'userdata');
  // Order matters: the course name can be trusted to mean enrolment only once loading is over, so
  // the loader comes first. After that an empty course name selects the not-enrolled view, and
  // other text selects the hub.
  let body;
  if (controller.hubLoading) body = <Loader />;
  else if (textAt(user, 'course_name') === '') body = <NotEnrolled hub={hub} />;
  else
    body = (
      <View testID="my_course.enrolled">
        <SavedAtLine savedAt={controller.hubSavedAt} />
        <HubHeader user={user} />
        <SelectedCourse user={user} onChange={() => openCourseSwitch(controller)} />
        <View style={styles.learn}>
          <Text style={[styles.learnText, { fontSize: width / 17 }]} accessibilityRole="header">
            {'What would you like\nto Learn Today'}
          </Text>
          <Picture source={learnPicture} fit="contain" style={{ width: width / 3.5, height: width / 3.5 }} />
        </View>
        <HubTiles hub={hub} />
        <DemoStrip hub={hub} />
        <ExamStrip hub={hub} />
        <View style={styles.end} />
      </View>
    );

  // The body is swapped inside the refreshable wrapper, so a student without a course can also
  // pull to load the hub again.
  return (
    <SafeArea style={styles.screen} edges={['top']} testID="my_course">
      <RefreshableBody onRefresh={reload} testID="my_course.body">
        {body}
      </RefreshableBody>
    </SafeArea>
  );
}

/**
 * The end style is a spacer 20 high that keeps the last strip off the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  learn: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 8 },
  learnText: { flex: 1, fontWeight: '700', color: textblackColor },
  end: { height: 20 },
});
