/*
 * Loads one course by the id in the route and draws it from the controller's state, with the
 * syllabus and enrolment buttons below the scrolling part. The start step requests the course and
 * then sets a local flag; the loader shows until that flag is set and the controller has finished
 * loading. Later actions read the loaded course, not the route.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CourseButtons } from './course_buttons';
import { Homecontroller } from '../../controller/homecontroller';
import { goBack } from '../../controller/shared_steps';
import { appbarwhiteColor, textblackColor } from '../../components/constants';
import { listAt, textAt, toText } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { TitleBar } from '../../components/title_bar';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { SafeArea } from '../../platform/device/safe_area';
import { HtmlView } from '../../platform/drawing/html_view';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

const introFallback = require('../../../assets/temp_images/course_intro_vid.png');

/**
 * Used for the side padding and again when the description's width is worked out, so the two stay
 * in step.
 */
const PAGE_MARGIN = 16;

/** One course: banner with its introduction video, sections, description, syllabus and enrolment. */
export function CourseDetails() {
  const controller = useController(Homecontroller);
  // Turned into text once, so the request and the callback's dependency use the same form of the
  // id.
  const courseId = toText(useRouteParam('course_id'));
  const { width, height } = useWindowDimensions();
  // Until the start step has set the flag, a course shown earlier must not appear.
  const [started, setStarted] = useState(false);
  useScreenStart(
    useCallback(() => {
      // The load is started before the flag is set. Its result is not awaited, so started turns
      // true without waiting for the answer, and from then on courseLoading decides whether the
      // loader shows.
      runStep('get_course_data', () => controller.get_course_data(courseId));
      setStarted(true);
    }, [controller, courseId]),
  );

  const course = controller.course;
  // On the first render courseLoading may still be false and the controller may hold another
  // course, so neither can be relied on until started is true. This branch has no title bar, which
  // is why the offline bar gets a top safe area of its own.
  if (!started || controller.courseLoading) {
    return (
      <View style={styles.screen} testID="course_details">
        <SafeArea edges={['top']}>
          <OfflineBar />
        </SafeArea>
        <Loader />
      </View>
    );
  }

  const title = textAt(course, 'about', 'title');
  // Sizes follow the window: at 360 by 800 the banner is 200 high, the title 18 and the
  // description 328 wide. The button counts as enrolled just for the text "1". Enrolment sends the
  // id of the course being drawn, so what the student sees is what gets enrolled, even if the
  // route's id differs.
  return (
    <View style={styles.screen} testID="course_details">
      <TitleBar title={title} onBack={goBack} background={appbarwhiteColor} />
      <OfflineBar />
      <ScrollView contentContainerStyle={styles.content}>
        <SavedAtLine savedAt={controller.courseSavedAt} />
        <Pressable
          onPress={() => controller.openVideo(textAt(course, 'about', 'video_url'))}
          accessibilityRole="button"
          accessibilityLabel="Play the introduction video"
          testID="course_details.banner"
        >
          <Picture
            source={textAt(course, 'about', 'banner')}
            fallback={introFallback}
            style={[styles.banner, { height: height / 4 }]}
          />
          <View style={styles.playLayer}>
            <View style={styles.playCircle}>
              <Icon name="play" size={36} color="#FFFFFF" />
            </View>
          </View>
        </Pressable>
        <Text style={[styles.title, { fontSize: width / 20 }]} testID="course_details.title">
          {title}
        </Text>
        <Text style={[styles.sections, { fontSize: width / 28 }]} testID="course_details.sections">
          {`${listAt(course, 'sections').length} Sections`}
        </Text>
        <View testID="course_details.description">
          <HtmlView html={textAt(course, 'about', 'description')} width={width - 2 * PAGE_MARGIN} />
        </View>
      </ScrollView>
      <CourseButtons
        enrolled={textAt(course, 'about', 'is_enrolled') === '1'}
        busy={controller.enrolling}
        onSyllabus={() => controller.openSyllabus()}
        onEnrol={() => runStep('get_enroll_course', () => controller.get_enroll_course(textAt(course, 'about', 'id')))}
      />
    </View>
  );
}

/**
 * playLayer covers the pressable banner and centres the play circle on it, whatever height the
 * banner gets from the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: PAGE_MARGIN, paddingBottom: 24 },
  banner: { width: '100%', borderRadius: 12 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '600', color: textblackColor, marginTop: 14 },
  sections: { color: 'rgba(0,0,0,0.54)', marginTop: 4, marginBottom: 8 },
});
