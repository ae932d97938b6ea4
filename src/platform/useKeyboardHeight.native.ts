import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, type KeyboardEvent } from 'react-native';
import type { KeyboardEventData } from 'react-native-keyboard-controller';
import { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** iOS says ahead how the keyboard will move: what follows it moves along. */
function moveWithKeyboard(event: KeyboardEvent): void {
  if (!(event.duration > 0)) return;
  const duration = Math.max(event.duration, 10);
  LayoutAnimation.configureNext({
    duration,
    update: {
      duration,
      type: LayoutAnimation.Types[event.easing] ?? LayoutAnimation.Types.keyboard,
    },
  });
}

/**
 * The keyboard's height as React Native reports it (on Android less the system bars under it);
 * zero while it is hidden. It follows every change of height while the keyboard is shown (the
 * emoji panel, a keyboard of another height).
 */
export function useKeyboardHeight(): number {
  const bottomInset = useSafeAreaInsets().bottom;
  const [height, setHeight] = useState(() =>
    Platform.OS === 'ios' && Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    if (Platform.OS !== 'ios') {
      // Android 11+ tells React Native only when the keyboard appears or goes; the keyboard
      // controller follows the window's insets, and says again whenever the height changes.
      // Its height is the whole of the keyboard over the edge-to-edge window.
      const shown = (event: KeyboardEventData) =>
        setHeight(Math.max(0, event.height - bottomInset));
      const subscriptions = [
        KeyboardEvents.addListener('keyboardDidShow', shown),
        KeyboardEvents.addListener('keyboardDidHide', () => setHeight(0)),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }
    // iOS announces the keyboard before it moves, again on each change of its frame (a floating
    // or split keyboard as hidden).
    const shown = (event: KeyboardEvent) => {
      moveWithKeyboard(event);
      setHeight(event.endCoordinates.height);
    };
    const hidden = (event: KeyboardEvent) => {
      moveWithKeyboard(event);
      setHeight(0);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardWillHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [bottomInset]);
  return height;
}
