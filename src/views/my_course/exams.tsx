/*
 * Requests the exams of the section named in the route and shows the controller's exam list in the
 * shared list view. The request's result is not used directly: loading state, saved time and exams
 * are read from examLists.examList at render.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircleBackBar } from './exams_app_bar';
import { ExamsList, NoExamsFound } from './exams_list';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { bgColor } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { OfflineBar } from '../../components/offline_notice';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The exams of one section of the module-wise exam content. */
export function Exams() {
  const { examLists } = useController(Mycoursecontroller);
  // Made into text once, so the request and the dependency list below use the same value.
  const sectionId = toText(useRouteParam('section_id'));
  // The callback is rebuilt when sectionId changes, so it does not keep asking for an earlier
  // section.
  useScreenStart(
    useCallback(
      () => runStep('get_exams_by_section', () => examLists.get_exams_by_section(sectionId)),
      [examLists, sectionId],
    ),
  );

  return (
    <View style={styles.screen} testID="exams">
      <CircleBackBar title="Exams" titleSize={1 / 18} />
      <OfflineBar />
      <ExamsList
        loading={examLists.examList.loading}
        savedAt={examLists.examList.savedAt}
        exams={examLists.examList.data}
        empty={<NoExamsFound />}
        testID="exams"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
});
