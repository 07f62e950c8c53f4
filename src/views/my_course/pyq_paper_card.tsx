/*
 * Draws one paper as a bordered card and hands the whole paper record to openPaper on a tap. The
 * card handles the tap itself, so a list only has to supply the paper and a test id.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { openPaper } from '../../controller/hub_actions';
import { textblackColor } from '../../components/constants';
import { field, toText, type Json } from '../../platform/core/json';
import { ListIcon } from '../../platform/drawing/list_icons';

/**
 * Shared by the clipboard icon and the card's border, so the two change together.
 */
const lightBlue = '#ADD8E6';

/** One question paper: opens its discussion on the video lesson page. */
export function PaperCard({ paper, testID }: { paper: Json; testID: string }) {
  // Read once and used as both the visible title and the accessibility label.
  const title = toText(field(paper, 'title'));
  return (
    <Pressable
      onPress={() => openPaper(paper)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
      style={styles.card}
    >
      <ListIcon name="clipboard" size={28} color={lightBlue} />
      <Text style={styles.title}>{title}</Text>
      <ListIcon name="forward" size={24} color={textblackColor} />
    </Pressable>
  );
}

/**
 * The title takes the width between the two icons and wraps when it is long, as no line limit is
 * set.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: lightBlue,
    borderRadius: 10,
    padding: 14,
    marginTop: 10,
    overflow: 'hidden',
  },
  title: { flex: 1, marginHorizontal: 12, fontWeight: 'bold', color: textblackColor },
});
