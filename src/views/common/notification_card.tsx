/*
 * Draws one message as a card from a loosely typed JSON record, reading each field as text through
 * textAt. Because of memo the card is not redrawn while item and index stay the same, so a changed
 * message has to arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { titleBlueColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';

/** One message: heading, text and when it was sent. */
export const NotificationCard = memo(function NotificationCard({ item, index }: { item: Json; index: number }) {
  // Font sizes follow the window: at a width of 364 the heading is 364 / 26 = 14 and the other
  // texts 364 / 28 = 13.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`notifications.item.${index}`}>
      <Text style={[styles.title, { fontSize: width / 26 }]}>{textAt(item, 'title')}</Text>
      <View style={styles.gap12} />
      <Text style={[styles.description, { fontSize: width / 28 }]}>{textAt(item, 'description')}</Text>
      <View style={styles.gap25} />
      <Text style={[styles.time, { fontSize: width / 28 }]} testID={`notifications.item.${index}.time`}>
        {textAt(item, 'timestamp')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(65,172,225,0.28)', borderRadius: 10, padding: 12, marginBottom: 10 },
  title: { color: titleBlueColor, fontWeight: '600' },
  gap12: { height: 12 },
  description: { color: '#000000' },
  gap25: { height: 25 },
  time: { color: 'rgba(0,0,0,0.54)', textAlign: 'right' },
});
