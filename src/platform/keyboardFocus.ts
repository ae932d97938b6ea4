/**
 * Android and iOS: a control takes the focus only from a keyboard or a screen reader's
 * navigation, never from a touch, so any focus is one to show.
 */
export function isKeyboardFocus(_target: unknown): boolean {
  return true;
}
