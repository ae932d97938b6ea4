import { StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from './nativeTextStyle';
import { useScreenTheme } from './ScreenThemeContext';

export const FAILED_CONTENT_TEXT = 'This page could not be shown.';

/** Stands in for a screen's content that failed: the toolbar above stays, so back still works. */
export function FailedContent() {
  const theme = useScreenTheme();
  return (
    <View testID="failed-content" style={styles.box}>
      <Text role="alert" style={nativeTextStyle(theme.textTheme.subtitle2)}>
        {FAILED_CONTENT_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
