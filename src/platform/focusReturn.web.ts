/** Focus has nowhere to be: on the page's body, in a layer that has gone, or on an inert control. */
export function focusLost(layer: HTMLElement | null): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (active === null || active === document.body || !active.isConnected) return true;
  return layer?.contains(active) === true || active.closest('[inert]') !== null;
}

/**
 * A layer has closed: when focus was left in it (or with it), it goes back to `before`, the
 * control that had it when the layer opened, or to `fallback` when that one cannot take it.
 * Focus that has moved on by then (to a screen opened from the layer) stays where it is.
 */
export function returnFocus(
  before: HTMLElement | null,
  layer: HTMLElement | null,
  fallback: () => void,
): void {
  if (!focusLost(layer)) return;
  // A layer that fades out still holds the focus: it leaves with the layer's last frame.
  const active = document.activeElement as HTMLElement | null;
  if (active !== null && layer?.contains(active)) active.blur();
  if (before?.isConnected && before !== document.body) before.focus();
  if (focusLost(layer)) fallback();
}
