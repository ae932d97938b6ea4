import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig, Theme } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { DrawerHost } from '../navigation/DrawerHost';
import { hasDrawerFor } from '../navigation/leadingControl';
import {
  BackHandlerProvider,
  ScreenBackProvider,
  useScreenBackHandling,
} from './BackHandlerContext';
import { BannerSlot } from './BannerSlot';
import { ScreenThemeProvider } from './ScreenThemeContext';
import { useAfterFrameRatingCheck } from './useAfterFrameRatingCheck';

/**
 * What every screen's frame shares, the dashboard's included: the rating check after each
 * frame, the chosen theme, the background, the drawer on "drawer" screens, the banner slot,
 * and the back handling that lets the screen's handlers keep it.
 */
export function ScreenFrame({
  config,
  theme,
  children,
}: {
  config: ScreenConfig;
  theme: Theme;
  children: ReactNode;
}) {
  useAfterFrameRatingCheck();
  const { registry, back } = useScreenBackHandling();
  const frame = (
    <View
      testID="screen-frame"
      style={[styles.frame, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View style={styles.body}>{children}</View>
      {config.showBanner && <BannerSlot config={config} />}
    </View>
  );
  return (
    <ScreenThemeProvider theme={theme}>
      <BackHandlerProvider value={registry}>
        <ScreenBackProvider value={back}>
          {hasDrawerFor(config.navigationMode) ? (
            <DrawerHost theme={theme}>{frame}</DrawerHost>
          ) : (
            frame
          )}
        </ScreenBackProvider>
      </BackHandlerProvider>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
