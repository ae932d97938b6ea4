/** Where Tab takes focus instead: the layer's own element, which has no stop of its own. */
export const LAYER_ITSELF = 'layer';

/**
 * Where Tab (Shift+Tab when `backwards`) must take the focus to keep it inside a modal layer
 * whose focus stops are `stops` in order, from `current`; undefined when the browser's own next
 * stop is inside already.
 */
export function trappedTabTarget<T>(
  stops: readonly T[],
  current: T | null,
  backwards: boolean,
): T | typeof LAYER_ITSELF | undefined {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return LAYER_ITSELF;
  const at = current === null ? -1 : stops.indexOf(current);
  if (at < 0) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === stops.length - 1) return first;
  return undefined;
}
