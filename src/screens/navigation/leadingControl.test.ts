/*
 * Tables for the two decisions taken from a screen's navigation mode: which leading control it
 * shows and whether it has a drawer.
 */
import { hasDrawerFor, leadingControlFor } from './leadingControl';

describe('leadingControlFor', () => {
  // The 'null' rows use a string, not a missing value: a mode other than 'none' is decided by the
  // two flags alone.
  it.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
  ] as const)('%s (drawer %s, below %s) → %s', (mode, drawer, canGoBack, expected) => {
    expect(leadingControlFor(mode, drawer, canGoBack)).toBe(expected);
  });
});

describe('hasDrawerFor', () => {
  it.each([
    ['drawer', true],
    ['Drawer', false],
    ['backButton', false],
    ['none', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (mode, expected) => {
    expect(hasDrawerFor(mode)).toBe(expected);
  });
});
