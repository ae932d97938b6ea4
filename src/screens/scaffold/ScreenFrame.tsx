import { StatusBar } from 'expo-status-bar';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig, Theme } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { DrawerHost } from '../navigation/DrawerHost';
import { hasDrawerFor } from '../navigation/leadingControl';
import {
  BackHandlerProvider,
  FirstScreenBrowserBack,
  ScreenBackProvider,
  useScreenBackHandling,
} from './BackHandlerContext';
import { BannerSlot } from './BannerSlot';
import { bottomSpace } from './bottomSpace';
import { ScreenThemeProvider } from './ScreenThemeContext';
import { statusBarTextOn } from './statusBarText';
import { useAfterFrameRatingCheck } from './useAfterFrameRatingCheck';
import { useKeyboardHeight } from '../../platform/useKeyboardHeight';

/**
 * What every screen's frame shares, the dashboard's included: the rating check after each
 * frame, the chosen theme, the background, the drawer on "drawer" screens, the banner slot,
 * and the back handling that lets the screen's handlers keep it. Its bottom keeps clear of the
 * system's inset and of the keyboard; the status bar's text reads on the toolbar.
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
  const { registry, back, holds, decide } = useScreenBackHandling();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The screen in front sets the status bar; the one below sets it again when it comes back.
  const statusBarText = statusBarTextOn(
    theme.toolbar.backgroundColor,
    theme.scaffoldBackgroundColor,
  );
  useFocusEffect(useCallback(() => StatusBar.setStyle(statusBarText, true), [statusBarText]));
  const frame = (
    <View
      testID="screen-frame"
      style={[
        styles.frame,
        {
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          paddingBottom: bottomSpace(Platform.OS, insets.bottom, keyboardHeight),
        },
      ]}
    >
      <View style={styles.body}>{children}</View>
      {config.showBanner && <BannerSlot config={config} />}
    </View>
  );
  return (
    <ScreenThemeProvider theme={theme}>
      <BackHandlerProvider value={registry}>
        <ScreenBackProvider value={back}>
          <FirstScreenBrowserBack holds={holds} decide={decide} />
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
