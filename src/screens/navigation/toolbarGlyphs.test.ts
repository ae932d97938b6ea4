/*
 * Compares the glyphs written into the code with the icon font's own name table, so that a wrong
 * code point fails here instead of drawing another icon.
 */
import { fontCodePoint, iconFontFamily, type DrawnGlyph } from '../../platform/fontNames';
import { CLEAR_SEARCH_GLYPH, SEARCH_GLYPH } from '../search/searchGlyphs';
import { ABOUT_GLYPH, BACK_GLYPH, MENU_GLYPH, MORE_GLYPH } from './toolbarGlyphs';

/**
 * Loads the real table even if a mock is set up for this module.
 */
const bundled = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);
/**
 * Several names can share one code point, so all are returned and the test asks only that the
 * expected one is among them.
 */
const bundledNames = (codePoint: number) =>
  Object.keys(bundled).filter((name) => bundled[name] === codePoint);

// The glyphs the runtime draws itself, each as the bundled font names it.
describe('the runtime glyphs', () => {
  it.each<[string, DrawnGlyph, string]>([
    ['the About action and drawer entry', ABOUT_GLYPH, 'info-outline'],
    ["the search field's clear button", CLEAR_SEARCH_GLYPH, 'arrow-back'],
    ["the search field's search button", SEARCH_GLYPH, 'search'],
    ['the drawer control', MENU_GLYPH, 'menu'],
    ['the back control', BACK_GLYPH, 'arrow-back'],
    ['the overflow menu', MORE_GLYPH, 'more-vert'],
  ])('draw %s with the bundled %s glyph', (_name, glyph, name) => {
    expect(iconFontFamily(glyph)).toBe('material');
    expect(bundledNames(fontCodePoint(glyph))).toContain(name);
  });
});
