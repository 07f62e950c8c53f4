import { StyleSheet, Text, View } from 'react-native';

/** A plain tab body showing its label, until the tab's own screen exists. */
export function tabPlaceholder(label: string) {
  function TabPlaceholder() {
    return (
      <View style={styles.body} testID={`tab.${label}`}>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }
  TabPlaceholder.displayName = `TabPlaceholder(${label})`;
  return TabPlaceholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontSize: 20, color: '#000000' },
});
