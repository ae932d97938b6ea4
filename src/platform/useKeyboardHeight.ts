import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, Platform, type KeyboardEvent } from 'react-native';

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

/** The keyboard's height as React Native reports it; zero while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = (event: KeyboardEvent) => {
      if (ios) moveWithKeyboard(event);
      setHeight(event.endCoordinates.height);
    };
    const hidden = (event: KeyboardEvent) => {
      if (ios) moveWithKeyboard(event);
      setHeight(0);
    };
    // iOS announces the keyboard before it moves (a floating or split keyboard as hidden);
    // Android tells once it has.
    const subscriptions = ios
      ? [
          Keyboard.addListener('keyboardWillShow', shown),
          Keyboard.addListener('keyboardWillHide', hidden),
        ]
      : [
          Keyboard.addListener('keyboardDidShow', shown),
          Keyboard.addListener('keyboardDidHide', hidden),
        ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}
