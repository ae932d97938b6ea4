// How much of a screen's bottom its content must keep free: the system's inset (navigation bar,
// home indicator) or, while the keyboard is up, the keyboard. Edge-to-edge Android no longer
// resizes the window for the keyboard, so the frame does it.

/**
 * `keyboardHeight` as React Native reports it: on Android the keyboard less the system bars
 * under it, on iOS the whole keyboard frame. Zero while the keyboard is hidden.
 */
export function bottomSpace(os: string, bottomInset: number, keyboardHeight: number): number {
  if (keyboardHeight <= 0) return bottomInset;
  const keyboardTop = os === 'android' ? keyboardHeight + bottomInset : keyboardHeight;
  return Math.max(bottomInset, keyboardTop);
}
