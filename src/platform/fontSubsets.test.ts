/*
 * Pins the plan by which the app's fonts are cut at build time: the code points each loaded font
 * keeps, the ones it must draw, and how lacking ones are listed. Placed glyphs go through
 * fontSubsetPlan and the result is read by loaded font name, so the renumbering done in fontNames
 * is exercised too. Text faces are compared with textFaceCodePoints there, and what that function
 * keeps is then checked character by character. No font file is read: a font's character map is
 * passed as a plain Set of numbers.
 */
import { iconGlyph, toolkitGlyph } from '../config/iconGlyphs';
import { UnknownIconFamilyError } from './fontNames';
import {
  codePointName,
  fontSubsetPlan,
  missingCodePoints,
  TEXT_LAYOUT_FEATURES,
  textFaceCodePoints,
  type FontSubset,
} from './fontSubsets';

const byName = (plan: FontSubset[]) => Object.fromEntries(plan.map((s) => [s.name, s]));

describe('fontSubsetPlan', () => {
  it('cuts each icon font to the code points its glyphs draw, in the loaded numbering', () => {
    const plan = byName(
      fontSubsetPlan(
        [
          // Configurations number Material glyphs their own way: search is 0xE8B6 in the font.
          { glyph: iconGlyph(0xe567, 'MaterialIcons'), where: '/home toolbar' },
          { glyph: toolkitGlyph('arrow_back', true), where: 'runtime' },
          { glyph: iconGlyph(0xf0ac, 'FontAwesome5_Solid'), where: '/bill icon' },
          { glyph: iconGlyph(0xf0ac, 'FontAwesome5_Solid'), where: '/rate icon' },
          { glyph: iconGlyph(0xf00a, 'FontAwesome5_Solid'), where: '/home icon' },
        ],
        [],
      ),
    );
    // The table turns 0xe567 into 0xe8b6, while arrow_back is looked up by name and gives 0xe5c4.
    // Code points are sorted numerically, so arrow_back leads although it was placed second.
    expect(plan.material).toMatchObject({ kind: 'icon', codePoints: [0xe5c4, 0xe8b6] });
    expect(plan['FontAwesome5Free-Solid'].codePoints).toEqual([0xf00a, 0xf0ac]);
    // Two places that draw 0xf0ac share one entry, and wantedBy keeps them in the order the glyphs
    // were given. The entries themselves ascend, so 0xf00a leads although it came last.
    expect(plan['FontAwesome5Free-Solid'].required).toEqual([
      { codePoint: 0xf00a, wantedBy: ['/home icon'] },
      { codePoint: 0xf0ac, wantedBy: ['/bill icon', '/rate icon'] },
    ]);
    // A family nothing draws with is not shipped.
    expect(Object.keys(plan)).not.toContain('FontAwesome5Free-Regular');
  });

  it("gives each text face its script's code points and the shaper's features, requiring nothing", () => {
    // The single glyph gives the plan an icon subset for the last expectation; without one, find
    // would return undefined and reading layoutFeatures would throw.
    const plan = fontSubsetPlan(
      [{ glyph: iconGlyph(0xf00a, 'FontAwesome5_Solid'), where: 'x' }],
      [],
    );
    const faces = Object.fromEntries(plan.filter((s) => s.kind === 'text').map((s) => [s.name, s]));
    expect(Object.keys(faces).sort()).toEqual([
      'Lato_700Bold',
      'NotoSansArabic_300Light',
      'NotoSansArabic_700Bold',
      'Roboto_300Light',
    ]);
    // This checks that each face is paired with the right script; the code points themselves are
    // checked under textFaceCodePoints below.
    for (const name of ['Lato_700Bold', 'Roboto_300Light']) {
      expect(faces[name].codePoints).toEqual(textFaceCodePoints('latin', []));
    }
    for (const name of ['NotoSansArabic_300Light', 'NotoSansArabic_700Bold']) {
      expect(faces[name].codePoints).toEqual(textFaceCodePoints('arabic', []));
    }
    for (const face of Object.values(faces)) {
      // With nothing required, missingCodePoints returns an empty list for a text face, so a
      // block's character that the face lacks does not count as missing.
      expect(face.required).toEqual([]);
      expect(face.layoutFeatures).toBe(TEXT_LAYOUT_FEATURES);
    }
    // Icon fonts keep their own features (ligatures name their glyphs).
    expect(plan.find((s) => s.kind === 'icon')!.layoutFeatures).toBeUndefined();
  });

  it('refuses a glyph of a family the app does not ship', () => {
    // The error comes from iconFontFamily while glyphs are being assigned to fonts, before any
    // subset is built.
    expect(() => fontSubsetPlan([{ glyph: iconGlyph(0x41, 'Ionicons'), where: 'x' }], [])).toThrow(
      UnknownIconFamilyError,
    );
  });
});

describe('TEXT_LAYOUT_FEATURES', () => {
  it.each([
    'kern',
    'liga',
    'mark',
    'mkmk',
    'ccmp',
    'locl',
    'rlig',
    'calt',
    'init',
    'medi',
    'fina',
    'isol',
  ])('keeps %s, which text is laid out with unasked', (tag) =>
    expect(TEXT_LAYOUT_FEATURES).toContain(tag),
  );

  // Here dlig is dropped while liga is kept above: shapers apply standard ligatures by default,
  // but discretionary ones only on request.
  it.each([
    'smcp',
    'c2sc',
    'onum',
    'tnum',
    'pnum',
    'ss01',
    'salt',
    'ordn',
    'sups',
    'frac',
    'dlig',
    'aalt',
  ])('drops %s, which only a style asks for', (tag) =>
    expect(TEXT_LAYOUT_FEATURES).not.toContain(tag),
  );
});

describe('textFaceCodePoints', () => {
  // Built without texts, so these sets hold just what the blocks and the auto-hinter's letters
  // give.
  const latin = new Set(textFaceCodePoints('latin', []));
  const arabic = new Set(textFaceCodePoints('arabic', []));
  // codePointAt reads a whole code point even above U+FFFF, so the emoji is looked up as one
  // number and not as half a surrogate pair. A row must therefore hold a single code point.
  const has = (set: Set<number>, char: string) => set.has(char.codePointAt(0)!);

  // [what, character, kept by the Latin faces, kept by the Arabic faces]
  it.each<[string, string, boolean, boolean]>([
    ['a Latin letter', 'A', true, false],
    ["a Latin letter the auto-hinter's zones are measured on", 'o', true, true],
    ["another of the auto-hinter's letters", 'H', true, true],
    ['a space', ' ', true, true],
    ['a digit', '7', true, true],
    ['a full stop', '.', true, true],
    ['a Latin-1 letter', 'é', true, false],
    ['a Latin-1 sign', '«', true, true],
    ['the multiplication sign', '×', true, true],
    ['Turkish dotless i', 'ı', true, false],
    ['Turkish dotted capital I', 'İ', true, false],
    ['s with cedilla', 'ş', true, false],
    ['g with breve', 'ğ', true, false],
    ['an en dash', '–', true, true],
    ['the zero-width non-joiner', '\u200c', true, true],
    ['the euro sign', '€', true, true],
    ['the Turkish lira sign', '₺', true, true],
    ['an Arabic letter', 'ف', false, true],
    ['an Arabic-Indic digit', '٣', false, true],
    ['the Arabic comma', '،', false, true],
    ['an Arabic mark (fatha)', '\u064e', false, true],
    ['a letter of Arabic Supplement', '\u0750', false, true],
    ['lam-alef of Presentation Forms-B', '\ufefb', false, true],
    ['the rial sign', '\ufdfc', false, true],
    ['the dotted circle', '\u25cc', true, true],
    ['a control character', '\u0007', false, false],
    ['a Greek letter', 'λ', false, false],
    ['a Cyrillic letter', 'ж', false, false],
    ['a Latin Extended-B letter', 'ǎ', false, false],
    ['a legacy Arabic ligature of Presentation Forms-A', '\ufc5e', false, false],
    ['an emoji', '😀', false, false],
  ])('%s: Latin faces %s, Arabic faces %s', (_what, char, inLatin, inArabic) => {
    // A character has to lie in a text block and also be neutral or of the face's script. U+FDFC
    // falls inside the kept range 0xfdf0 to 0xfdff, while U+FC5E falls outside it. The Arabic
    // faces keep "o" and "H" because AUTOHINT_LATIN_LETTERS lists them; "A" is not in that list.
    expect([has(latin, char), has(arabic, char)]).toEqual([inLatin, inArabic]);
  });

  it('keeps the legacy Arabic presentation forms the texts hold in the Arabic faces only', () => {
    const texts = ['ﱞ بسم', 'Hello λ 😀'];
    const withText = textFaceCodePoints('arabic', texts);
    expect(withText).toContain(0xfc5e);
    // Exactly one code point is added: the other Arabic letters are in the blocks already, and
    // texts contribute only from 0xfb50 to 0xfdff, which leaves out λ and the emoji.
    expect(withText.length).toBe(arabic.size + 1);
    expect([...withText].sort((a, b) => a - b)).toEqual(withText);
    expect(textFaceCodePoints('latin', texts)).toEqual([...latin]);
  });
});

describe('missingCodePoints', () => {
  it('lists the required code points the font does not draw', () => {
    const subset: FontSubset = {
      name: 'material',
      kind: 'icon',
      codePoints: [0xe5c4, 0xe8b6],
      required: [
        { codePoint: 0xe5c4, wantedBy: ['runtime'] },
        { codePoint: 0xe8b6, wantedBy: ['/home toolbar'] },
      ],
    };
    // The whole entry comes back, wantedBy included, so a report can say where the glyph is used.
    expect(missingCodePoints(subset, new Set([0xe5c4]))).toEqual([
      { codePoint: 0xe8b6, wantedBy: ['/home toolbar'] },
    ]);
    expect(missingCodePoints(subset, new Set([0xe5c4, 0xe8b6]))).toEqual([]);
  });

  // Names are padded to at least four digits, so 0x41 becomes 0041, and five digits stay uncut.
  it.each([
    [0x41, 'U+0041'],
    [0xe8b6, 'U+E8B6'],
    [0x1f600, 'U+1F600'],
  ])('names 0x%s as %s', (codePoint, name) => {
    expect(codePointName(codePoint)).toBe(name);
  });
});
