// The keyboard controller's native side, which reports the keyboard's height as it changes. It
// watches the whole window wherever it is drawn, so it sits beside the app in a box of no size:
// it can then come after the first frame (its code brings the animation runtime) without the app
// being drawn anew inside it.
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function KeyboardWatch() {
  return (
    <View style={styles.box} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <KeyboardProvider>{null}</KeyboardProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
