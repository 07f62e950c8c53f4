/*
 * Draws two horizontally scrolling strips of cards from the hub record. Each strip reads its own
 * list from the hub and returns null for an empty one, which removes the heading together with the
 * cards. Card colours come from getindexColor by position, so a card's colour depends on its place
 * in the list and not on its content. A tap on a demo card passes on that demo, while the button
 * on an exam card passes on the whole hub.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openDemoClass, openSyllabus } from '../../controller/hub_actions';
import { primaryColor, textblackColor, textwhiteColor } from '../../components/constants';
import { listAt, textAt, type Json } from '../../platform/core/json';
import { getindexColor } from '../../components/utils';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

/**
 * Fallback for a demo's thumbnail; the card's index colour lies behind the picture.
 */
const thumbnailPlaceholder = require('../../../assets/images/placeholder_banner.webp');
const cardShape = require('../../../assets/bg/rect_shape_bg.png');

/** The demo classes of the course; absent when there are none. */
export function DemoStrip({ hub }: { hub: Json }) {
  // Cards are keyed by index, as are their test ids, so two demos with the same title do not
  // clash. The position is also the card's identity: after a reload, whatever stands at index 0
  // reuses the first card.
  const demos = listAt(hub, 'demo_class');
  if (demos.length === 0) return null;
  // The thumbnail fills the card absolutely and takes no room in the layout, which leaves the
  // white disc as the one child the card centres. It comes first so that the disc is painted over
  // it.
  return (
    <View testID="my_course.demo_classes">
      <Text style={styles.heading}>Demo Classes</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {demos.map((demo, index) => (
          <Pressable
            key={index}
            onPress={() => openDemoClass(demo)}
            accessibilityRole="button"
            accessibilityLabel={`Play ${textAt(demo, 'title')}`}
            testID={`my_course.demo.${index}`}
            style={[styles.demo, { backgroundColor: getindexColor(index) }, index > 0 && styles.cardGap]}
          >
            <Picture
              source={textAt(demo, 'thumbnail')}
              fallback={thumbnailPlaceholder}
              fit="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.disc}>
              <Icon name="play" size={26} color={primaryColor} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The course's coming exams, each with the course syllabus; absent when there are none. */
export function ExamStrip({ hub }: { hub: Json }) {
  // The hook has to stay above the early return, since React needs the same hooks to run in the
  // same order on each render, with or without exams.
  const { width } = useWindowDimensions();
  const exams = listAt(hub, 'upcoming_exams');
  if (exams.length === 0) return null;
  return (
    <View testID="my_course.upcoming_exams">
      <Text style={styles.heading}>UPCOMING EXAMS</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {exams.map((exam, index) => {
          // One colour serves as both the card's background and the tint of the shape drawn over
          // it at 0.9 opacity. A card is half the window wide, so 180 in a window of 360.
          const colour = getindexColor(index);
          // The empty fill view takes the height left under the text lines and pushes the Syllabus
          // button to the bottom of the 200 high card, whether the title needs one line or two.
          return (
            <View
              key={index}
              style={[styles.exam, { width: width / 2, backgroundColor: colour }, index > 0 && styles.cardGap]}
              testID={`my_course.exam.${index}`}
            >
              <Picture source={cardShape} fit="cover" tint={colour} style={[StyleSheet.absoluteFill, styles.shape]} />
              <Text style={styles.examTitle} numberOfLines={2}>
                {textAt(exam, 'title')}
              </Text>
              <Text style={styles.examLine}>{`Duration: ${textAt(exam, 'duration')}`}</Text>
              <Text style={styles.examLine}>{`Date: ${textAt(exam, 'from_date')}`}</Text>
              <Text style={styles.examLine}>{`Time: ${textAt(exam, 'from_time')}`}</Text>
              <View style={styles.fill} />
              <Pressable
                onPress={() => openSyllabus(hub)}
                accessibilityRole="button"
                testID={`my_course.exam.${index}.syllabus`}
                style={styles.syllabus}
              >
                <Text style={styles.syllabusLabel}>Syllabus</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Hidden overflow clips the absolutely placed pictures to the rounded corners of the demo and exam
 * cards. The gap is a left margin given from index 1 on, so the first card lines up with the
 * strip's padding of 15. The disc's radius of 22 is half its side of 44, which makes it round.
 */
const styles = StyleSheet.create({
  heading: {
    fontWeight: '700',
    fontSize: 16,
    color: textblackColor,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 10,
  },
  strip: { paddingHorizontal: 15 },
  cardGap: { marginLeft: 5 },
  demo: {
    height: 130,
    width: 230,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: textwhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exam: { height: 200, borderRadius: 15, overflow: 'hidden', padding: 12 },
  shape: { opacity: 0.9 },
  examTitle: { color: textwhiteColor, fontWeight: '600', fontSize: 15, marginBottom: 6 },
  examLine: { color: textwhiteColor, fontSize: 13 },
  fill: { flex: 1 },
  syllabus: { borderWidth: 1, borderColor: textwhiteColor, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
  syllabusLabel: { color: textwhiteColor, fontWeight: '600' },
});
