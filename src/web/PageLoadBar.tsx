// The thin bar under the toolbar of a web page screen while its page loads.
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../config/AppConfigContext';
import { cssColor } from '../config/theme/colors';
import { useScreenTheme } from '../screens/scaffold/ScreenThemeContext';

export const PAGE_LOAD_BAR_HEIGHT = 3;
/** A load that has only just started still shows some bar. */
const LEAST_SHOWN = 0.1;

export function PageLoadBar({ progress }: { progress: number }) {
  const theme = useScreenTheme();
  const { texts } = useAppConfig();
  const shown = Math.min(1, Math.max(LEAST_SHOWN, progress));
  return (
    <View
      testID="page-load-bar"
      accessible
      role="progressbar"
      aria-label={texts.pageLoadingLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      style={[styles.track, { backgroundColor: cssColor(theme.toolbar.backgroundColor) }]}
    >
      <View
        style={[
          styles.fill,
          {
            width: `${shown * 100}%`,
            backgroundColor: cssColor(theme.toolbar.titleStyle.color ?? theme.primaryColor),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PAGE_LOAD_BAR_HEIGHT,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
});
