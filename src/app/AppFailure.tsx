import { StyleSheet, Text, View } from 'react-native';

import { FAILED_CONTENT_TEXT } from '../screens/scaffold/FailedContent';

/** What is left when the shell itself failed: a screen with a short message, not a crash. */
export function AppFailure({ message = FAILED_CONTENT_TEXT }: { message?: string }) {
  return (
    <View testID="app-failure" style={styles.box}>
      <Text role="alert">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
