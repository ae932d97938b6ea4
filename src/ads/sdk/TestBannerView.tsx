import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdSize } from './types';

export const TEST_BANNER_TEXT = 'Test banner';

interface Props {
  readonly size: AdSize;
  /** False while no ad has arrived: the view stays empty. */
  readonly filled: boolean;
  readonly onImpression: () => void;
}

/** The web build's banner view: an empty box of the banner's size, or the test banner. */
export function TestBannerView({ size, filled, onImpression }: Props) {
  // One impression each time an ad comes on screen; callers pass a stable handler.
  useEffect(() => {
    if (filled) onImpression();
  }, [filled, onImpression]);
  return (
    <View style={[styles.box, filled && styles.filled, { width: size.width, height: size.height }]}>
      {filled ? <Text style={styles.text}>{TEST_BANNER_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: '#eeeeee', borderWidth: 1, borderColor: '#999999' },
  text: { fontSize: 16, color: '#333333' },
});
