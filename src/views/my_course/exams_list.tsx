/*
 * Turns a loading flag and a list of exam records into the loader, an empty view or scrolling
 * cards. The screen passes the empty view in as a ready element, so the list need not know which
 * screen it serves. A tap on a card hands the whole exam record to openExam.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openExam } from '../../controller/hub_actions';
import { bgColor, fontRegular, textblackColor } from '../../components/constants';
import { field, toText, type Json } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { ListIcon } from '../../platform/drawing/list_icons';
import { SavedAtLine } from '../../components/offline_notice';

/** The body of an exam list: the loader, the empty view or one card per exam. */
export function ExamsList({
  loading,
  exams,
  empty,
  testID,
  savedAt,
}: {
  loading: boolean;
  /** When the list shown was saved; null for a fresh one. */
  savedAt: number | null;
  exams: Json[];
  empty: ReactNode;
  testID: string;
}) {
  // Tested before the length, so a list that is not filled yet does not pass for an empty one;
  // exams already present are hidden as well while loading is true.
  if (loading) return <Loader />;
  // Returns before the list is built, so an empty result shows no saved time.
  if (exams.length === 0) return <>{empty}</>;
  // Positions are enough as keys because a card holds no state of its own; a card that did would
  // need a key taken from the exam.
  return (
    <FlatList
      data={exams}
      ListHeaderComponent={<SavedAtLine savedAt={savedAt} />}
      keyExtractor={(_exam, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <ExamCard exam={item} testID={`${testID}.item.${index}`} />}
      testID={`${testID}.list`}
    />
  );
}

function ExamCard({ exam, testID }: { exam: Json; testID: string }) {
  // At a width of 360 the title is 15 points and wraps at 200, which leaves room for the arrow.
  const { width } = useWindowDimensions();
  const title = toText(field(exam, 'title'));
  return (
    <Pressable
      onPress={() => openExam(exam)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.card}
    >
      <Text style={[styles.title, { fontSize: width / 24, maxWidth: width / 1.8 }]}>{title}</Text>
      <ListIcon name="forward" size={24} color="rgba(0,0,0,0.2)" />
    </Pressable>
  );
}

/** The empty view of the section exam list: a clipboard and "No Exams Found". */
export function NoExamsFound() {
  return (
    <View style={styles.noExams} testID="exams.empty">
      <ListIcon name="clipboard" size={100} color="#ADD8E6" />
      <Text style={styles.noExamsText}>No Exams Found</Text>
    </View>
  );
}

/** The plain empty view of the course-wide lists. */
export function NoDataFound({ testID }: { testID: string }) {
  // The test id comes from the caller because both course-wide screens use this view, whereas
  // NoExamsFound has a fixed one.
  return (
    <View style={styles.noData} testID={testID}>
      <Text style={styles.noDataText}>No Data Found</Text>
    </View>
  );
}

/**
 * The two empty views are placed differently: noExams starts 200 points down, while noData centres
 * its text in a box 200 points high.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: bgColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.4)',
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  title: { fontWeight: '600', color: textblackColor },
  noExams: { marginTop: 200, alignItems: 'center' },
  noExamsText: { fontSize: 20, fontFamily: fontRegular, color: '#000000' },
  noData: { height: 200, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: 16, fontFamily: fontRegular, color: '#000000' },
});
