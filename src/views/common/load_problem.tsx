import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor } from '../../components/constants';

/**
 * Shown in place of a list whose request failed. Pulling the list down tries
 * again; so does the button under the line, for a mouse or a keyboard.
 */
export function LoadProblem({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.text, { fontSize: width / 26 }]}>Could not load. Pull down to try again.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID={`${testID}.retry`}
        style={styles.button}
      >
        <Text style={[styles.buttonLabel, { fontSize: width / 26 }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300, gap: 16 },
  text: { color: 'rgba(0,0,0,0.54)', textAlign: 'center' },
  button: { borderWidth: 1, borderColor: primaryColor, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonLabel: { color: primaryColor, fontWeight: '600' },
});
