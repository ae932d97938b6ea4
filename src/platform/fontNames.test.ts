/*
 * Checks how a text style or an icon glyph becomes the name of a font face and the character to
 * draw. Text goes from family and weight to a Latin face with an Arabic partner, and a field then
 * picks between the two by its content. Icons resolve their family and their code point
 * separately. Families the app does not carry must raise an error rather than fall back silently.
 */
import type { FontWeight, IconGlyph, TextStyle } from '../config/types';
import { UnknownFontFamilyError } from '../config/theme/fontProvider';
import {
  fieldFontFamily,
  fontFamilyName,
  glyphText,
  iconFontFamily,
  textFaces,
  UnknownIconFamilyError,
} from './fontNames';

/**
 * Only the code point and the family vary in these tests; the other two fields just complete the
 * type.
 */
function glyph(codePoint: number, fontFamily: string): IconGlyph {
  return { codePoint, fontFamily, fontPackage: 'icon_fonts', mirrorInRtl: false };
}

describe('fontFamilyName', () => {
  it.each<[string, FontWeight | undefined, string]>([
    ['Lato', 700, 'Lato_700Bold'],
    ['Roboto', 300, 'Roboto_300Light'],
    // A weight the family does not carry takes the one it does.
    ['Lato', 400, 'Lato_700Bold'],
    ['Roboto', 700, 'Roboto_300Light'],
    ['Roboto', undefined, 'Roboto_300Light'],
  ])('%s %s → %s', (fontFamily, fontWeight, expected) => {
    const style: TextStyle = { fontFamily, fontWeight, fontSize: 14 };
    expect(fontFamilyName(style)).toBe(expected);
  });

  // Names match by exact case, so "lato" fails. "constructor" is inherited by plain objects: a
  // bare property lookup in a table would find something and miss the error.
  it.each([['Arial'], ['lato'], ['constructor'], [undefined]])(
    'a family the app does not carry (%s) is an error',
    (fontFamily) => {
      expect(() => fontFamilyName({ fontFamily, fontWeight: 700 })).toThrow(UnknownFontFamilyError);
    },
  );
});

describe('textFaces', () => {
  // The Arabic face follows the weight of the Latin one: 700 pairs with Bold, 300 with Light.
  it.each<[string, FontWeight, string, string]>([
    ['Lato', 700, 'Lato_700Bold', 'NotoSansArabic_700Bold'],
    ['Roboto', 300, 'Roboto_300Light', 'NotoSansArabic_300Light'],
  ])('%s %s draws Latin in %s and Arabic in %s', (fontFamily, fontWeight, latin, arabic) => {
    expect(textFaces({ fontFamily, fontWeight })).toEqual({ latin, arabic });
  });

  it('fails like fontFamilyName for a family the app does not carry', () => {
    expect(() => textFaces({ fontFamily: 'Arial', fontWeight: 700 })).toThrow(
      UnknownFontFamilyError,
    );
  });
});

describe('fieldFontFamily', () => {
  const light = { latin: 'Roboto_300Light', arabic: 'NotoSansArabic_300Light' };
  // Digits and spaces do not decide, so "123" and the empty text stay with the Latin face. With
  // fallbacks listed, both faces are named and the one matching the text comes first.
  it.each<[string, boolean, string]>([
    ['Search', false, 'Roboto_300Light'],
    ['فاتورة', false, 'NotoSansArabic_300Light'],
    // The first letter decides, whatever comes before it or after it.
    ['  12 فاتورة bill', false, 'NotoSansArabic_300Light'],
    ['bill فاتورة', false, 'Roboto_300Light'],
    ['123', false, 'Roboto_300Light'],
    ['', false, 'Roboto_300Light'],
    ['Search', true, 'Roboto_300Light, NotoSansArabic_300Light'],
    ['فاتورة bill', true, 'NotoSansArabic_300Light, Roboto_300Light'],
  ])('%j (fallbacks listed: %s) → %s', (text, listFallback, family) => {
    expect(fieldFontFamily(light, text, listFallback)).toBe(family);
  });
});

describe('iconFontFamily', () => {
  it.each([
    ['FontAwesome5', 'FontAwesome5Free-Regular'],
    ['FontAwesome5_Solid', 'FontAwesome5Free-Solid'],
    ['MaterialIcons', 'material'],
  ])('%s → %s', (family, expected) => {
    expect(iconFontFamily(glyph(0xf0ac, family))).toBe(expected);
  });

  // "toString" is here for the same reason as "constructor" above: it exists on every plain object
  // without being a family.
  it.each([['FontAwesome5_Brands'], ['Ionicons'], ['toString']])(
    'an unknown family (%s) is an error',
    (family) => {
      expect(() => iconFontFamily(glyph(0xf0ac, family))).toThrow(UnknownIconFamilyError);
    },
  );
});

describe('glyphText', () => {
  // Translation applies to MaterialIcons alone: 0xe33d becomes U+E88F there but stays as it is in
  // FontAwesome5_Solid. 0x1f600 lies above 0xFFFF and takes two UTF-16 units, so
  // `String.fromCharCode` would cut it to 0xf600.
  it.each([
    ['MaterialIcons', 0xe33d, '\ue88f'],
    ['MaterialIcons', 0xe093, '\ue5c4'],
    ['MaterialIcons', 0xe567, '\ue8b6'],
    // Not in the table (the configuration check reports it): drawn as it stands.
    ['MaterialIcons', 0xe5d2, '\ue5d2'],
    ['FontAwesome5_Solid', 0xe33d, '\ue33d'],
    ['FontAwesome5_Solid', 0xf0ac, '\uf0ac'],
    ['FontAwesome5', 0x1f600, '\u{1f600}'],
  ])('%s code point %i', (family, codePoint, expected) => {
    expect(glyphText(glyph(codePoint, family))).toBe(expected);
  });
});
