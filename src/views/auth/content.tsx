/*
 * Lays out one onboarding page from the window size, so that it scales with the device. The caller
 * decides through image whether the picture is loaded; leaving it out changes neither the size nor
 * the position of the texts.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Picture, type PictureSource } from '../../platform/drawing/picture';

/** One onboarding page: picture, title and text, centred; without a picture, its place kept empty. */
export function Content({ title, text, image }: { title: string; text: string; image: PictureSource | undefined }) {
  const { width, height } = useWindowDimensions();
  // Two thirds of the window: 400 on a width of 600. It is the side of the square picture and the
  // limit for both texts.
  const columnWidth = width / 1.5;
  return (
    <View style={[styles.page, { width }]}>
      {image === undefined ? (
        <View style={{ width: columnWidth, height: columnWidth }} />
      ) : (
        <Picture
          source={image}
          fit="contain"
          style={{ width: columnWidth, height: columnWidth }}
          testID="onboarding.picture"
        />
      )}
      <View style={{ height: height / 15 }} />
      <Text style={[styles.title, { fontSize: width / 15, maxWidth: columnWidth }]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[styles.text, { maxWidth: columnWidth }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', color: '#000000', textAlign: 'center' },
  gap: { height: 10 },
  text: { color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
});
