/*
 * Lays out a fixed table of content tiles as a grid and connects each one to the hub record. A
 * tile's record key picks both the purchased text shown on its card and the value handed to
 * openTile on a tap, while target names the destination. Two tiles share the target sections, so
 * the record is what tells them apart, and it also serves as React key and test id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openTile, type TileTarget } from '../../controller/hub_actions';
import { ExploreCard } from '../../components/explore_card';
import { field, textAt, type Json } from '../../platform/core/json';

// The six content tiles in grid order: label, icon, colour, the hub record
// that says whether the content is bought, and the screen it opens.
const tiles: { label: string; icon: number; colour: string; record: string; target: TileTarget }[] = [
  {
    label: 'Live Classes',
    icon: require('../../../assets/icons/live_class.png'),
    colour: '#FFE6E5',
    record: 'live_class',
    target: 'live_class',
  },
  {
    label: 'PYQ Exams',
    icon: require('../../../assets/icons/practice.png'),
    colour: '#FDF8EC',
    record: 'pyq_exam',
    target: 'pyq_exams',
  },
  {
    label: 'Video Classes',
    icon: require('../../../assets/icons/video_class.png'),
    colour: '#DCF0FF',
    record: 'video_class',
    target: 'sections',
  },
  {
    label: 'Mock Exams',
    icon: require('../../../assets/icons/mock_test.png'),
    colour: '#ECEFFB',
    record: 'mock_exam',
    target: 'mock_exams',
  },
  {
    label: 'PYQ Discussion',
    icon: require('../../../assets/icons/discuss.png'),
    colour: '#E6FFF8',
    record: 'pyq_discussion',
    target: 'pyq_question_papers',
  },
  {
    label: 'Modulewise Exam',
    icon: require('../../../assets/icons/modulewise_exam.png'),
    colour: '#FFEDD4',
    record: 'module_exam',
    target: 'sections',
  },
];

/** Two columns of tiles, five units wide by three high. */
export function HubTiles({ hub }: { hub: Json }) {
  // The table is cut into pairs by fixed positions: 0 and 1, 2 and 3, 4 and 5. A tile added as a
  // seventh entry would not appear until another slice is added here.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4, 6)];
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((tile, c) => (
            <Pressable
              key={tile.record}
              // The record is read again on the tap: the hub may have reloaded.
              onPress={() => openTile(field(hub, tile.record), tile.target)}
              accessibilityRole="button"
              testID={`my_course.tile.${tile.record}`}
              style={[styles.tile, c > 0 && styles.columnGap]}
            >
              <ExploreCard
                picture={tile.icon}
                title={tile.label}
                purchased={textAt(hub, tile.record, 'purchased')}
                background={tile.colour}
              />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Tiles in a row share its width equally and get their height from the ratio. At a window width of
 * 360, 30 goes to the side padding and 10 to the gap between columns, leaving 160 for each tile
 * and a height of 96.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 15 },
  tile: { flex: 1, aspectRatio: 5 / 3 },
  columnGap: { marginLeft: 10 },
});
