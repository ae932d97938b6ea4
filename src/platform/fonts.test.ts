/*
 * Checks that the shipped fonts agree with the names the styles and icon sets use, in both
 * directions. Importing ./fonts already runs shippedFonts once, so a mismatch in the build's font
 * module fails before any test starts.
 */
import { APP_FONTS, shippedFonts } from './fonts';

/**
 * The numbers are arbitrary sources: shippedFonts looks only at the keys.
 */
const TEXT_FACES = {
  Lato_700Bold: 1,
  NotoSansArabic_300Light: 1,
  NotoSansArabic_700Bold: 1,
  Roboto_300Light: 1,
};

describe('APP_FONTS', () => {
  it('loads every shipped font under the names the styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(
      [
        'FontAwesome5Free-Regular',
        'FontAwesome5Free-Solid',
        'Lato_700Bold',
        'NotoSansArabic_300Light',
        'NotoSansArabic_700Bold',
        'Roboto_300Light',
        'material',
      ].sort(),
    );
    for (const source of Object.values(APP_FONTS)) expect(source).toBeDefined();
  });
});

describe('shippedFonts', () => {
  it('takes an app that ships only some icon fonts: the others are never loaded', () => {
    const shipped = { ...TEXT_FACES, material: 2 };
    expect(shippedFonts(shipped)).toEqual(shipped);
  });

  const { Roboto_300Light: _roboto, ...withoutRoboto } = TEXT_FACES;
  it.each([
    ['a text face missing', withoutRoboto, 'Font "Roboto_300Light" is not shipped'],
    ['a font no style names', { ...TEXT_FACES, Comic_400: 3 }, 'Font "Comic_400" is shipped but'],
  ])('refuses a build with %s', (_, shipped, message) => {
    // A string given to toThrow matches part of the message, so a row may hold just its beginning.
    expect(() => shippedFonts(shipped)).toThrow(message);
  });
});
