/** The browser: focus that the browser would ring (the keyboard's, not a click's or a tap's). */
export function isKeyboardFocus(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
