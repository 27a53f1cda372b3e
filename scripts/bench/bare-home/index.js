// The bare counterpart of the app's start: one Text on one View.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Text testID="bare-text">Hello</Text>
    </View>
  );
}

registerRootComponent(App);
