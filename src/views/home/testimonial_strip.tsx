/*
 * Draws the testimonials as cards in a sideways row, each a photo under a play button. The records
 * come from the parent as plain JSON, and a press returns the whole record, leaving it to the
 * parent to pick the video from it. All cards are created at once, because a ScrollView does not
 * hold back those out of sight.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { getindexColor } from '../../components/utils';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

const placeholder = require('../../../assets/images/placeholder_banner.webp');

export interface TestimonialStripProps {
  testimonials: Json[];
  onOpen: (testimonial: Json) => void;
}

/** "TESTIMONIALS": a row of video cards that scrolls sideways. */
export function TestimonialStrip({ testimonials, onOpen }: TestimonialStripProps) {
  const { width } = useWindowDimensions();
  // A little under half the window, so that a third card peeks in and shows that the row scrolls.
  // At a width of 368 a card is 160 by 192; with the padding of 12 and gaps of 10 the third starts
  // at 352, leaving 16 of it visible.
  const cardWidth = width / 2.3;
  // The index in the key keeps it unique when two records share an id. The play layer lies over
  // the photo but inside the Pressable, so a tap on the disc counts as a tap on the card.
  return (
    <View testID="home.testimonials">
      <Text style={[styles.title, { fontSize: width / 24 }]}>TESTIMONIALS</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {testimonials.map((testimonial, index) => (
          <Pressable
            key={`${textAt(testimonial, 'id')}.${index}`}
            onPress={() => onOpen(testimonial)}
            style={[styles.card, { width: cardWidth, height: cardWidth * 1.2, backgroundColor: getindexColor(index) }]}
            accessibilityRole="button"
            accessibilityLabel={`Testimonial ${index + 1}`}
            testID={`home.testimonial.${index}`}
          >
            <Picture source={textAt(testimonial, 'photo')} fallback={placeholder} style={styles.photo} />
            <View style={styles.playLayer}>
              <View style={styles.disc}>
                <Icon name="play" size={26} color={primaryColor} />
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card hides its overflow because the photo fills it with square corners, which would
 * otherwise stick out past the radius of 10.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '700', color: textblackColor, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  row: { paddingHorizontal: 12, gap: 10, paddingBottom: 8 },
  card: { borderRadius: 10, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
