/*
 * Requests the question papers when the screen starts and shows a loader, an empty notice or a
 * scrolling column of cards. The data sits in the examLists part of the course controller: the
 * request is made on it, and the loading flag, papers and saved time are read from its
 * questionPaperList. The title bar and offline bar stay outside the switching part, so the way
 * back remains on screen in each state.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoDataFound } from './exams_list';
import { PaperCard } from './pyq_paper_card';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { appbarwhiteColor, textblackColor } from '../../components/constants';
import { Loader } from '../../components/loader';
import { ListIcon } from '../../platform/drawing/list_icons';
import { goBack } from '../../controller/shared_steps';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';

/** The previous-year question papers; each opens its discussion videos. */
export function PyqQuestionPapers() {
  const { examLists } = useController(Mycoursecontroller);
  // Read again on each render, so the branches below work from what the controller holds at that
  // moment.
  const papers = examLists.questionPaperList;
  // Depends on examLists, the object the request is made on, and so keeps its identity while that
  // object stays the same.
  useScreenStart(useCallback(() => runStep('get_pyq_questions', () => examLists.get_pyq_questions()), [examLists]));

  // Loading is checked before the length, which keeps the empty notice from showing while the
  // papers are on their way. The papers are drawn in a plain scroll view, so the whole column is
  // rendered at once and not just the visible part.
  return (
    <View style={styles.screen} testID="pyq_question_papers">
      <SafeArea edges={['top']} style={styles.bar}>
        <View style={styles.row}>
          <IconButton
            label="Back"
            onPress={goBack}
            testID="app_bar.back"
            icon={<ListIcon name="back" size={24} color={textblackColor} />}
            drawnSize={24}
          />
          <Text accessibilityRole="header" style={styles.title}>
            Select a question paper
          </Text>
        </View>
      </SafeArea>
      <OfflineBar />
      <View style={styles.body}>
        {papers.loading ? (
          <Loader />
        ) : papers.data.length === 0 ? (
          <NoDataFound testID="pyq_question_papers.empty" />
        ) : (
          <ScrollView testID="pyq_question_papers.list">
            <SavedAtLine savedAt={papers.savedAt} />
            {papers.data.map((paper, index) => (
              <PaperCard key={index} paper={paper} testID={`pyq_question_papers.item.${index}`} />
            ))}
            <View style={styles.gap} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The row is 56 high inside the safe area, so the top inset is added above it and does not squeeze
 * the title. Cards bring a top margin of 10 but none below, and the gap view supplies the matching
 * 10 after the last one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: appbarwhiteColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { marginLeft: 24, fontSize: 20, fontWeight: '500', color: textblackColor },
  body: { flex: 1, marginHorizontal: 5, backgroundColor: '#FFFFFF' },
  gap: { height: 10 },
});
