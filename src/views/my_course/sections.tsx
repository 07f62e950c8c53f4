/*
 * Shows the modules of one course and content type, and loads them when the screen starts or the
 * student pulls down. The controller holds the list and its loading state; this screen asks it
 * with the course id fixed at opening and the type from the route, and draws a loader, an empty
 * notice or the cards from what it holds. A tap on a card passes the section and the type on to
 * openSection.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from './app_bar';
import { RefreshableBody } from './refreshable_body';
import { SectionCard } from './section_card';
import { openSection } from '../../controller/hub_actions';
import { Mycoursecontroller, studiedCourseId } from '../../controller/mycoursecontroller';
import { appbarwhiteColor, fontRegular } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The sections (modules) of the course for one content type. */
export function Sections() {
  const controller = useController(Mycoursecontroller);
  const type = toText(useRouteParam('type'));
  // The course is the one selected when the screen opened.
  const [courseId] = useState(studiedCourseId);
  // The same function serves the first load and the pull. It keeps its identity until the
  // controller, course or type changes, and with it the refresh callback inside RefreshableBody.
  const load = useCallback(() => controller.get_sections_by_course(courseId, type), [controller, courseId, type]);
  useScreenStart(() => runStep('load', () => load()));

  let content;
  // Loading is asked first, because a list that is still empty during the load would otherwise be
  // shown as "No Data Found".
  if (controller.isLoadingSections(courseId, type)) content = <Loader />;
  else if (controller.sectionList.data.length === 0)
    content = (
      <View style={styles.emptyBox}>
        <Text style={styles.empty}>No Data Found</Text>
      </View>
    );
  else
    content = (
      <View>
        <SavedAtLine savedAt={controller.sectionList.savedAt} />
        {controller.sectionList.data.map((section, index) => (
          <SectionCard key={index} section={section} index={index} onTap={() => openSection(section, type)} />
        ))}
        <View style={styles.end} />
      </View>
    );

  // The app bar and the offline bar stand outside the scrolling body, so they stay in place while
  // the content moves.
  return (
    <SafeArea style={styles.screen} edges={['top']} testID="sections">
      <AppBar title="Select a module" background={appbarwhiteColor} testID="sections" />
      <OfflineBar />
      <RefreshableBody onRefresh={load} contentStyle={styles.body} testID="sections.body">
        {content}
      </RefreshableBody>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 5 },
  emptyBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, fontFamily: fontRegular, color: '#000000' },
  end: { height: 10 },
});
