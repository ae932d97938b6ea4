/*
 * Checks the choice of the next focus stop on plain strings, without a DOM, since the function
 * only compares the stops it is given.
 */
import { LAYER_ITSELF, trappedTabTarget } from './focusTrap';

describe('trappedTabTarget', () => {
  const stops = ['close', 'rate', 'later'];
  // The last column is the expected target, undefined where the browser may move the focus itself.
  // "tile" is not among the stops and so stands for focus outside the layer. With a single stop,
  // first and last coincide, so both directions return it.
  it.each<[string, readonly string[], string | null, boolean, string | undefined]>([
    ['Tab within the layer is the browser’s', stops, 'close', false, undefined],
    ['Shift+Tab within the layer is the browser’s', stops, 'later', true, undefined],
    ['Tab on the last stop wraps to the first', stops, 'later', false, 'close'],
    ['Shift+Tab on the first stop wraps to the last', stops, 'close', true, 'later'],
    ['Tab from outside enters at the first stop', stops, 'tile', false, 'close'],
    ['Shift+Tab from outside enters at the last stop', stops, 'tile', true, 'later'],
    ['with nothing focused, Tab enters at the first stop', stops, null, false, 'close'],
    ['one stop keeps the focus on it', ['close'], 'close', false, 'close'],
    ['one stop keeps the focus on it backwards', ['close'], 'close', true, 'close'],
    ['no stop keeps the focus on the layer', [], 'tile', false, LAYER_ITSELF],
  ])('%s', (_name, list, current, backwards, expected) => {
    expect(trappedTabTarget(list, current, backwards)).toBe(expected);
  });
});
