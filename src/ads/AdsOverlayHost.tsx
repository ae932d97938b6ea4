import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayerDismissal } from '../platform/useLayerDismissal';
import { useModalFocus } from '../platform/useModalFocus';

import type { FullScreenLayerSource, MobileAdsSdk } from './sdk/types';

const noLayers: FullScreenLayerSource = {
  current: () => undefined,
  subscribe: () => () => {},
};

/**
 * Draws the full-screen ad of an SDK that leaves that to the app (the web build). Mount it once,
 * above the navigator; with a native SDK it draws nothing.
 */
export function AdsOverlayHost({ sdk }: { readonly sdk: MobileAdsSdk }) {
  const source = sdk.fullScreenLayer ?? noLayers;
  const layer = useSyncExternalStore(source.subscribe.bind(source), () => source.current());
  // Escape and the browser's back close the ad as its Close button does; focus moves onto it.
  useLayerDismissal(layer !== undefined, () => layer?.close());
  const box = useRef<View>(null);
  useModalFocus(layer !== undefined, box);
  if (!layer) return null;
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

/** A control's least size as a touch target. */
export const MIN_TOUCH_TARGET = 48;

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
