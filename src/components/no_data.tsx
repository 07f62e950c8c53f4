/*
 * Fills the parent's space with a centred picture and a fixed message, for lists or screens that
 * have nothing to show.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Picture } from '../platform/drawing/picture';

const picture = require('../../assets/icons/no_data.png');

/** The empty-state view: a picture and "No data found". */
export function NoData() {
  // Sizes follow the window's width and change with rotation: at 400 points the picture is 100
  // square and the text 20.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="no_data">
      <Picture source={picture} fit="contain" style={{ width: width / 4, height: width / 4 }} />
      <View style={styles.gap} />
      <Text style={[styles.text, { fontSize: width / 20 }]}>No data found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  text: { color: 'rgba(0,0,0,0.54)' },
});
