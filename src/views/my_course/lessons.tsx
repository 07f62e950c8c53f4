/*
 * Loads the lessons named by the route parameters and shows a loader, an empty notice or the rows.
 * The section id and type select what the controller loads, and the result is read back from the
 * controller's lessonList. The icon parameter is passed down to the rows as their picture, and the
 * type travels on to openLesson with the tapped lesson.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from './app_bar';
import { LessonRow } from './lesson_row';
import { RefreshableBody } from './refreshable_body';
import { openLesson } from '../../controller/hub_actions';
import { Mycoursecontroller } from '../../controller/mycoursecontroller';
import { bgColor } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { NoData } from '../../components/no_data';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The lessons of one section; every row shows the section's picture. */
export function Lessons() {
  const controller = useController(Mycoursecontroller);
  const sectionId = toText(useRouteParam('section_id'));
  const picture = toText(useRouteParam('icon'));
  const type = toText(useRouteParam('type'));
  // One function serves the first load and the pull to refresh, so both ask for the same section
  // and type. Its identity changes only when the controller or one of those two values does.
  const load = useCallback(() => controller.get_lessons(sectionId, type), [controller, sectionId, type]);
  useScreenStart(() => runStep('load', () => load()));

  // Loading is tested before emptiness, otherwise a list that is still empty during its first load
  // would be reported as having no data. The check takes the section and type, so it asks about
  // this screen's lessons in particular.
  let content;
  if (controller.isLoadingLessons(sectionId, type)) content = <Loader />;
  else if (controller.lessonList.data.length === 0) content = <NoData />;
  else
    content = (
      <View style={styles.list}>
        <SavedAtLine savedAt={controller.lessonList.savedAt} />
        {controller.lessonList.data.map((lesson, index) => (
          <LessonRow
            key={index}
            lesson={lesson}
            picture={picture}
            index={index}
            onTap={() => openLesson(lesson, type)}
          />
        ))}
      </View>
    );

  // The loader and the empty notice sit inside the refreshable body as well, so the refresh
  // handler is attached in those states too.
  return (
    <SafeArea style={styles.screen} edges={['top']} testID="lessons">
      <AppBar title="Lessons" background={bgColor} testID="lessons" centred />
      <OfflineBar />
      <RefreshableBody onRefresh={load} testID="lessons.body">
        {content}
      </RefreshableBody>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  list: { paddingTop: 20, paddingHorizontal: 15 },
});
