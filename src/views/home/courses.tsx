/*
 * Shows the course list of the category named by the route, as a loader, an empty message or a
 * scrolling list. The route gives the category's id and name; the id goes to the shared
 * Homecontroller, which fetches the list and holds it along with its loading flag and saved time.
 * This screen keeps only a flag saying that its own request has been made. Pressing a row sends
 * the course back to the controller, which opens it.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CourseRow } from './course_row';
import { Homecontroller } from '../../controller/homecontroller';
import { goBack } from '../../controller/shared_steps';
import { bgColor, fontRegular } from '../../components/constants';
import { textAt, toText, type Json } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { TitleBar } from '../../components/title_bar';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The courses of one category. */
export function Courses() {
  const controller = useController(Homecontroller);
  const categoryId = toText(useRouteParam('category_id'));
  const categoryName = toText(useRouteParam('category_name'));
  // The list of a category shown earlier never appears: the loader comes first.
  const [started, setStarted] = useState(false);
  useScreenStart(
    useCallback(() => {
      runStep('get_course_by_category', () => controller.get_course_by_category(categoryId));
      // The flag is set after the request has been called, and nothing here sets it back. From
      // then on only courseListLoading can bring the loader back.
      setStarted(true);
    }, [controller, categoryId]),
  );
  // Keeps one identity while the controller stays the same, so the memoised rows can skip
  // redrawing when this screen renders again.
  const open = useCallback((course: Json) => controller.openCourse(course), [controller]);

  const courses = controller.categoryCourseList;
  let body;
  // This order matters: an empty list means "No Data Found" only after the request was made and is
  // no longer loading.
  if (!started || controller.courseListLoading) body = <Loader />;
  else if (courses.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No Data Found</Text>
      </View>
    );
  } else {
    // The index is part of the key, so two courses with the same id still get different keys.
    body = (
      <FlatList
        data={courses}
        keyExtractor={(course, index) => `${textAt(course, 'id')}.${index}`}
        renderItem={({ item, index }) => <CourseRow course={item} index={index} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<SavedAtLine savedAt={controller.courseListSavedAt} />}
        initialNumToRender={10}
        windowSize={7}
        testID="courses.list"
      />
    );
  }
  return (
    <View style={styles.screen} testID="courses">
      <TitleBar title={categoryName} onBack={goBack} background={bgColor} centred testID="courses.title" />
      <OfflineBar />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  body: { flex: 1 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: fontRegular, color: '#000000' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 16 },
});
