import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

/** Shown in place of a list whose request failed; pulling the list down tries again. */
export function LoadProblem({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.text, { fontSize: width / 26 }]}>Could not load. Pull down to try again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300 },
  text: { color: 'rgba(0,0,0,0.54)', textAlign: 'center' },
});
