import { StyleSheet, View } from 'react-native';

import type { BannerAd } from './sdk/types';

export const BANNER_BOX_WIDTH = 640;
export const BANNER_BOX_HEIGHT = 100;

/** A 640×100 box, narrowed to the width available, with the ad's view centred in it. */
export function BannerBox({ ad }: { readonly ad: BannerAd }) {
  return (
    <View style={styles.box} testID="banner-box">
      {ad.render() as React.ReactNode}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_BOX_WIDTH,
    maxWidth: '100%',
    height: BANNER_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
