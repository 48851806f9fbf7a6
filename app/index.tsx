/*
 * Static screen for the root path: the app name centred in the available space.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="placeholder-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quillora</Text>
    </View>
  );
}
