// The baseline of the start bench: an Expo app on the same packages as ZELKA that draws one Text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function Blank() {
  return <Text testID="blank-text">hello</Text>;
});
