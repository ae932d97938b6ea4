/*
 * Plain objects stand in for history state here, so the traversal rules run without a browser.
 * Each table row gives the entry left, the entry reached and the number of open layers, followed
 * by the meaning expected of that step.
 */
import {
  isLayerEntry,
  LAYER_KEY,
  layerEntryOver,
  layerTraversal,
  type LayerTraversal,
  withoutLayerMark,
} from './layerEntry';

const home = { id: 'home' };
const homeLayer = { id: 'home', [LAYER_KEY]: true };
const bill = { id: 'bill' };
const billLayer = { id: 'bill', [LAYER_KEY]: true };

describe('layerTraversal', () => {
  // The marks are compared before the ids: `billLayer` to `homeLayer` has a mark on both sides, so
  // it passes even with a layer open. In the last row both ids are undefined, which counts as the
  // same screen, so one open layer gives 'close-newest'.
  it.each<[string, unknown, unknown, number, LayerTraversal]>([
    ['between screens', bill, home, 0, 'pass'],
    ['between screens, layers open elsewhere', bill, home, 1, 'pass'],
    ['back from the layer entry of an open layer', homeLayer, home, 2, 'close-newest'],
    ['back from a spent layer entry', homeLayer, home, 0, 'step-on'],
    ['forward onto the layer entry', home, homeLayer, 0, 'ignore'],
    ['a jump from the layer entry to another screen', billLayer, home, 1, 'close-all'],
    ['a jump from a spent layer entry to another screen', billLayer, home, 0, 'pass'],
    ['back from a screen onto another screen’s layer entry', bill, homeLayer, 0, 'pass'],
    ['between two layer entries', billLayer, homeLayer, 1, 'pass'],
    ['before the navigator wrote its ids', { [LAYER_KEY]: true }, null, 1, 'close-newest'],
  ])('%s', (_name, from, to, open, expected) => {
    expect(layerTraversal(from, to, open)).toBe(expected);
  });
});

describe('the layer entry', () => {
  it('copies the screen’s entry and marks it', () => {
    expect(layerEntryOver(home)).toEqual(homeLayer);
    expect(layerEntryOver(null)).toEqual({ [LAYER_KEY]: true });
    expect(isLayerEntry(layerEntryOver(home))).toBe(true);
    expect(isLayerEntry(home)).toBe(false);
    // The mark must be exactly `true`; another truthy value does not count.
    expect(isLayerEntry({ [LAYER_KEY]: 'layer-1' })).toBe(false);
  });

  it('loses the mark in another writer’s copy, and nothing else', () => {
    expect(withoutLayerMark({ ...homeLayer, guard: true })).toEqual({ id: 'home', guard: true });
    // Unmarked state comes back as the very object passed in, hence `toBe`.
    expect(withoutLayerMark(bill)).toBe(bill);
    expect(withoutLayerMark(null)).toBeNull();
  });
});
