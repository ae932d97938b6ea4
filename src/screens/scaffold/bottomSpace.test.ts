import { bottomSpace } from './bottomSpace';

describe('bottomSpace', () => {
  it.each([
    // os, inset, keyboard as React Native reports it, space kept free
    ['android', 0, 0, 0],
    ['android', 48, 0, 48],
    // Android reports the keyboard less the navigation bar under it.
    ['android', 48, 300, 348],
    ['android', 0, 300, 300],
    // iOS reports the whole keyboard, home indicator area included.
    ['ios', 34, 0, 34],
    ['ios', 34, 336, 336],
    ['ios', 0, 260, 260],
    // A keyboard lower than the inset (a hardware keyboard's bar) never lets content under it.
    ['ios', 34, 20, 34],
    ['web', 0, 0, 0],
  ])('%s, inset %d, keyboard %d: %d', (os, inset, keyboard, expected) => {
    expect(bottomSpace(os, inset, keyboard)).toBe(expected);
  });
});
