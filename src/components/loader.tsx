import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from './constants';

/** The brand-blue spinner, centred in the space it is given. */
export function Loader() {
  return (
    <View style={styles.centre} accessibilityLabel="Loading" accessibilityRole="progressbar" testID="loader">
      <ActivityIndicator accessibilityLabel="Loading" color={primaryColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
