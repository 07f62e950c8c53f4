// The smallest Expo app, built the same way as ours, to compare against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare">Bare app</Text>
    </View>
  );
}

registerRootComponent(Bare);
