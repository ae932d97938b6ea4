import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Concealable } from '../../platform/Concealable';

export const CROSS_FADE_MS = 200;

/**
 * Shows `content`, or `overlay` over it while `showOverlay`, with a linear cross-fade. The
 * content stays mounted underneath (a web page keeps its state); the overlay is dropped once it
 * has faded out.
 */
export function CrossFade({
  showOverlay,
  content,
  overlay,
}: {
  showOverlay: boolean;
  content: ReactNode;
  overlay: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(showOverlay ? 1 : 0));
  // Whether the last fade ended with the overlay fully gone.
  const [settledHidden, setSettledHidden] = useState(!showOverlay);
  const overlayMounted = showOverlay || !settledHidden;
  // The fade starts where it is asked to be; only a later change animates.
  const fadedTo = useRef(showOverlay);
  useEffect(() => {
    if (fadedTo.current === showOverlay) return;
    fadedTo.current = showOverlay;
    const animation = Animated.timing(progress, {
      toValue: showOverlay ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => setSettledHidden(!showOverlay && finished));
    return () => animation.stop();
  }, [showOverlay, progress]);
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        pointerEvents={showOverlay ? 'none' : 'auto'}
        style={[styles.layer, { opacity: contentOpacity }]}
      >
        {/* Covered, the content leaves the screen reader's tree and the Tab order. */}
        <Concealable concealed={showOverlay} style={styles.layer}>
          {content}
        </Concealable>
      </Animated.View>
      {overlayMounted && (
        <Animated.View
          pointerEvents={showOverlay ? 'auto' : 'none'}
          style={[styles.layer, styles.overlay, { opacity: progress }]}
        >
          <Concealable concealed={!showOverlay} style={styles.layer}>
            {overlay}
          </Concealable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
});
