/*
 * Renders one live class record as a pressable card. The fields are read as text on each render,
 * the layout scales with the window width, and a tap goes to the caller's onTap. The dates, times
 * and status get test ids built from the card's own id.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontBold, fontRegular } from '../../components/constants';
import { field, toText, type Json } from '../../platform/core/json';
import { Picture } from '../../platform/drawing/picture';

/**
 * A single bundled picture for the cards; nothing in the record changes it.
 */
const picture = require('../../../assets/images/online_class_a.png');

/** One live class: picture, title, date and time lines, and its status badge. */
export function LiveClassCard({ record, testID, onTap }: { record: Json; testID: string; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // Reads a field of this record and turns it into text, so the lines below can print it and the
  // status can be compared with an empty string.
  const text = (key: string) => toText(field(record, key));
  const title = text('title');
  // An empty status leaves the badge out altogether, rather than drawing an empty white tab.
  const status = text('status');
  // In a window 360 wide the picture is 72 square and the text column at most about 189 wide, so
  // long titles wrap.
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID} style={styles.card}>
      <Picture source={picture} fit="cover" style={[styles.picture, { width: width / 5, height: width / 5 }]} />
      <View style={[styles.lines, { maxWidth: width / 1.9 }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail} testID={`${testID}.dates`}>
          {text('fromDate')} - {text('toDate')}
        </Text>
        <Text style={styles.detail} testID={`${testID}.times`}>
          {text('fromTime')} - {text('toTime')}
        </Text>
      </View>
      {status !== '' ? (
        <View style={styles.badge} testID={`${testID}.status`}>
          <Text style={styles.detail}>{status}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely in the card's top right corner, so it takes no width from the
 * text and showing or hiding it does not move the lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(173,216,230,0.1)',
    borderRadius: 20,
    padding: 12,
    marginBottom: 10,
  },
  picture: { borderRadius: 5 },
  lines: { marginLeft: 12 },
  title: { fontFamily: fontBold, color: '#000000' },
  detail: { fontSize: 12, fontFamily: fontRegular, color: 'rgba(0,0,0,0.54)' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 0,
  },
});
