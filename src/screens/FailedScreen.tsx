import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import { cssColor } from '../config/theme/colors';
import type { ScreenConfig } from '../config/types';
import { ScreenToolbar } from './navigation/ScreenToolbar';
import { FailedContent } from './scaffold/FailedContent';

/**
 * Stands in for a screen whose frame itself failed: a toolbar with the screen's title and a
 * back control when there is a screen to go back to, over a short message.
 */
export function FailedScreen({ config }: { config: ScreenConfig }) {
  const app = useAppConfig();
  return (
    <View
      testID="failed-screen"
      style={[styles.frame, { backgroundColor: cssColor(app.theme.scaffoldBackgroundColor) }]}
    >
      <ScreenToolbar
        title={config.title}
        navigationMode="backButton"
        actions={undefined}
        theme={app.theme}
      />
      <FailedContent />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
