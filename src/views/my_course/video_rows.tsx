/*
 * Draws a lesson's videos as a scrolling list of rows with thumbnail, title and duration. It keeps
 * no state: the parent says which position is current, and a tap reports the video with its
 * position, so the highlight moves when the parent passes a new value.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

export interface VideoRowsProps {
  videos: readonly Json[];
  /**
   * A zero-based index into videos. A value outside the list is allowed and simply highlights no
   * row.
   */
  current: number;
  /**
   * The position passed is the row's index, the same number that current is compared with.
   */
  onTap: (video: Json, position: number) => void;
}

/** The lesson's videos; the current one has a light blue background. */
export function VideoRows({ videos, current, onTap }: VideoRowsProps) {
  // Rows are keyed by index, so no id is needed in the data; a row belongs to its place in the
  // list, not to its video.
  return (
    <FlatList
      style={styles.list}
      data={videos}
      keyExtractor={(_video, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => {
        const title = textAt(item, 'title');
        return (
          <Pressable
            onPress={() => onTap(item, index)}
            style={[styles.row, index === current ? styles.current : styles.other]}
            accessibilityRole="button"
            accessibilityState={{ selected: index === current }}
            testID={`video_page.video.${index}`}
          >
            <Picture source={textAt(item, 'thumbnail')} style={styles.thumbnail} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              <View style={styles.durationRow}>
                <Text style={styles.duration}>{`${textAt(item, 'duration')} Hr`}</Text>
                <Icon name="checkCircle" size={14} color={primaryColor} />
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * FlatList puts this between neighbouring rows, so three videos get two dividers and none follows
 * the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The divider uses hairlineWidth, the thinnest line the device's pixel density draws, in place of
 * a fixed height.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 12 },
  current: { backgroundColor: 'rgba(65,172,225,0.15)' },
  other: { backgroundColor: 'rgba(255,255,255,0.6)' },
  thumbnail: { width: 100, height: 60, borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '500', color: '#000000' },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  duration: { fontSize: 12, color: '#000000', opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.15)' },
});
