/*
 * Holds two screens of the same build that differ in the controller call, the list they read, the
 * title and the test ids. Each starts its own load when the screen starts and passes its own list
 * on to the shared list view, so neither shows the other's exams.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircleBackBar } from './exams_app_bar';
import { ExamsList, NoDataFound } from './exams_list';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { bgColor } from '../../components/constants';
import { OfflineBar } from '../../components/offline_notice';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The mock exams of the student's course. */
export function MockExams() {
  const { examLists } = useController(Mycoursecontroller);
  useScreenStart(useCallback(() => runStep('get_mock_exams', () => examLists.get_mock_exams()), [examLists]));
  // The offline bar stands outside the list, so it is mounted during loading and for an empty
  // result too, while the saved time appears only above a filled list.
  return (
    <View style={styles.screen} testID="mock_exams">
      <CircleBackBar title="Mock Exams" titleSize={1 / 24} />
      <OfflineBar />
      <ExamsList
        loading={examLists.mockExamList.loading}
        savedAt={examLists.mockExamList.savedAt}
        exams={examLists.mockExamList.data}
        empty={<NoDataFound testID="mock_exams.empty" />}
        testID="mock_exams"
      />
    </View>
  );
}

/** The previous-year exams of the student's course. */
export function PyqExams() {
  const { examLists } = useController(Mycoursecontroller);
  useScreenStart(useCallback(() => runStep('get_pyq_exams', () => examLists.get_pyq_exams()), [examLists]));
  // This prefix must differ from the mock screen's, since the list builds its ids from it, such as
  // pyq_exams.item.0.
  return (
    <View style={styles.screen} testID="pyq_exams">
      <CircleBackBar title="PYQ Exams" titleSize={1 / 24} />
      <OfflineBar />
      <ExamsList
        loading={examLists.pyqExamList.loading}
        savedAt={examLists.pyqExamList.savedAt}
        exams={examLists.pyqExamList.data}
        empty={<NoDataFound testID="pyq_exams.empty" />}
        testID="pyq_exams"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
});
