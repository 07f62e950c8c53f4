/*
 * Draws one post as a card, reading its fields as text through textAt and passing the content to
 * HtmlView. Text and picture sizes come from the window width, and memo skips the redraw while
 * post and index stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textAt, type Json } from '../../platform/core/json';
import { HtmlView } from '../../platform/drawing/html_view';
import { Picture } from '../../platform/drawing/picture';

/**
 * Handed to Picture as the fallback for the post's own image.
 */
const placeholder = require('../../../assets/images/placeholder_banner.webp');

/**
 * Used both for the card's padding and for the inner width, so the two cannot drift apart.
 */
const CARD_PADDING = 15;

/** One post: title, update date, formatted content and picture. */
export const FeedCard = memo(function FeedCard({ post, index }: { post: Json; index: number }) {
  const { width } = useWindowDimensions();
  // What remains between the left and right padding: 390 - 2 * 15 = 360, which makes the picture
  // 360 by 180.
  const inner = width - 2 * CARD_PADDING;
  return (
    <View style={styles.card} testID={`feed.post.${index}`}>
      <Text style={[styles.title, { fontSize: width / 24 }]}>{textAt(post, 'title')}</Text>
      <Text style={[styles.date, { fontSize: width / 30 }]}>{`Updated on : ${textAt(post, 'date')}`}</Text>
      <HtmlView html={textAt(post, 'content')} width={inner} />
      <View style={styles.gap5} />
      <Picture
        source={textAt(post, 'image')}
        fallback={placeholder}
        style={[styles.picture, { width: inner, height: inner / 2 }]}
        accessibilityLabel={textAt(post, 'title')}
        testID={`feed.post.${index}.picture`}
      />
      <View style={styles.gap8} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    padding: CARD_PADDING,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  title: { color: '#000000', fontWeight: '600' },
  // Black at 60 % reads on white (5.7:1); the design's 30 % did not.
  date: { color: 'rgba(0,0,0,0.6)', marginBottom: 4 },
  gap5: { height: 5 },
  gap8: { height: 8 },
  picture: { borderRadius: 15 },
});
