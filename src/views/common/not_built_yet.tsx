import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen of the app that is not built yet. */
export function notBuiltYet(title: string) {
  function NotBuiltYet() {
    return (
      <View style={styles.body} testID={`not_built.${title}`}>
        <Text style={styles.label}>{title}</Text>
      </View>
    );
  }
  NotBuiltYet.displayName = `NotBuiltYet(${title})`;
  return NotBuiltYet;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontSize: 20, color: '#000000' },
});
