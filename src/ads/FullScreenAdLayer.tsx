import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayerDismissal } from '../platform/useLayerDismissal';
import { useModalFocus } from '../platform/useModalFocus';

import type { FullScreenLayer } from './sdk/types';

/** A control's least size as a touch target. */
export const MIN_TOUCH_TARGET = 48;

/** One full-screen ad drawn by the app (the web build's test interstitial) over everything. */
export function FullScreenAdLayer({ layer }: { readonly layer: FullScreenLayer }) {
  // Escape and the browser's back close the ad as its Close button does; focus moves onto it.
  useLayerDismissal(true, () => layer.close());
  const box = useRef<View>(null);
  useModalFocus(true, box);
  return (
    <View
      ref={box}
      style={styles.layer}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={layer.title}
      testID="ads-overlay"
    >
      <Text style={styles.title} role="heading">
        {layer.title}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Close"
        onPress={layer.close}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { color: '#ffffff', fontSize: 24 },
  close: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#202124', fontSize: 16 },
});
