/*
 * Renders one fixed text inside a View, with no props or state.
 */
import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>Billora</Text>
    </View>
  );
}
