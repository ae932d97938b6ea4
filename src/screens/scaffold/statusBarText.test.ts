/*
 * Checks whether light or dark status bar text is chosen for opaque toolbars and for translucent
 * ones blended over a background.
 */
import { TOOLBAR_COLOR } from '../../config/theme/theme';
import { statusBarTextOn } from './statusBarText';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('statusBarTextOn', () => {
  it.each([
    ["the app's blue toolbar", TOOLBAR_COLOR, WHITE, 'light'],
    ['a white toolbar', WHITE, WHITE, 'dark'],
    ['a black toolbar', BLACK, WHITE, 'light'],
    ['a pale yellow toolbar', 0xfffff59d, WHITE, 'dark'],
    ['a dark red toolbar', 0xffb00020, WHITE, 'light'],
    ['a clear toolbar over a white screen', 0x00000000, WHITE, 'dark'],
    ['a clear toolbar over a dark screen', 0x00ffffff, 0xff121212, 'light'],
    ['a faint black toolbar over a white screen', 0x20000000, WHITE, 'dark'],
  ])('%s: %s text', (_name, toolbar, background, expected) => {
    expect(statusBarTextOn(toolbar, background)).toBe(expected);
  });
});
