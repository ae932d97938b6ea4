import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig } from '../../config/types';
import { useServices } from '../../services/ServicesContext';

export const BANNER_LINE_WIDTH = 0.5;
export const BANNER_GAP = 16;

/**
 * The strip along the bottom of a screen that shows its banner. Every build asks the banner
 * source anew, so every build shows a freshly requested banner; the banner of a build is
 * released when a later build replaces it or when the slot leaves. Kept as a memo so that
 * unrelated re-renders of the screen do not request new banners.
 */
export const BannerSlot = memo(function BannerSlot({ config }: { config: ScreenConfig }) {
  const { banners } = useServices();
  const insets = useSafeAreaInsets();
  const banner = banners.bannerFor(config);
  useEffect(() => (banner ? () => banner.release() : undefined), [banner]);

  if (!banner) return <View testID="banner-slot-empty" style={styles.empty} />;
  return (
    <View
      testID="banner-slot"
      style={[
        styles.slot,
        // The screen's frame keeps the bottom inset for every screen.
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.banner, { width: banner.width, height: banner.height }]}>
        {banner.render() as ReactNode}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  slot: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: BANNER_LINE_WIDTH,
    borderTopColor: '#000000',
    paddingTop: BANNER_GAP,
  },
  banner: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
