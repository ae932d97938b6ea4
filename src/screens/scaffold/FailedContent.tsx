import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import { nativeTextStyle } from './nativeTextStyle';
import { useScreenTheme } from './ScreenThemeContext';

/** The words when there is no configuration to take them from. */
export const FAILED_CONTENT_TEXT = 'This page could not be shown.';

/** Stands in for a screen's content that failed: the toolbar above stays, so back still works. */
export function FailedContent() {
  const theme = useScreenTheme();
  const { texts } = useAppConfig();
  return (
    <View testID="failed-content" style={styles.box}>
      <Text role="alert" style={nativeTextStyle(theme.textTheme.subtitle2)}>
        {texts.screenFailed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
