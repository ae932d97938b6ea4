/*
 * Checks that one step below full opacity, 0xfe, already drops the shadow, and that an opaque
 * colour loses it when shadow is false.
 */
import { TOOLBAR_ELEVATION, toolbarElevation } from './ScreenToolbar';

describe('toolbarElevation', () => {
  it.each([
    [0xff4495cd, true, TOOLBAR_ELEVATION],
    [0xff4495cd, false, 0],
    [0xfe4495cd, true, 0],
    [0x804495cd, true, 0],
    [0x004495cd, true, 0],
  ])('colour %s with shadow %s → %d', (color, shadow, expected) => {
    expect(toolbarElevation(color, shadow)).toBe(expected);
  });
});
