/*
 * Plays a bundled vector animation in a loop, centred on a transparent ground in the space the
 * parent gives.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { VectorAnimation } from '../platform/drawing/vector_animation';

const animation = require('../../assets/animations/loader_main4.json');

/** The app's animated loader, half the screen wide, repeating. */
export function Loaderimg() {
  const { width } = useWindowDimensions();
  // Both sides come from the window's width, so the box stays square: a 400-point window gives 200
  // by 200.
  return (
    <View style={styles.centre} accessibilityLabel="Loading" accessibilityRole="progressbar" testID="loaderimg">
      <VectorAnimation source={animation} loop style={{ width: width / 2, height: width / 2 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
