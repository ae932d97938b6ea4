import { iconGlyph, toolkitGlyph } from '../config/iconGlyphs';
import { UnknownIconFamilyError } from './fontNames';
import {
  codePointName,
  fontSubsetPlan,
  missingCodePoints,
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
    expect(plan.material).toMatchObject({ kind: 'icon', codePoints: [0xe5c4, 0xe8b6] });
    expect(plan['FontAwesome5Free-Solid'].codePoints).toEqual([0xf00a, 0xf0ac]);
    expect(plan['FontAwesome5Free-Solid'].required).toEqual([
      { codePoint: 0xf00a, wantedBy: ['/home icon'] },
      { codePoint: 0xf0ac, wantedBy: ['/bill icon', '/rate icon'] },
    ]);
    // A family nothing draws with is shipped empty.
    expect(plan['FontAwesome5Free-Regular']).toMatchObject({ codePoints: [], required: [] });
  });

  it('gives every text face the same blocks and requires nothing of them', () => {
    const plan = fontSubsetPlan([], []);
    const faces = plan.filter((s) => s.kind === 'text');
    expect(faces.map((s) => s.name).sort()).toEqual([
      'Lato_700Bold',
      'NotoSansArabic_300Light',
      'NotoSansArabic_700Bold',
      'Roboto_300Light',
    ]);
    for (const face of faces) {
      expect(face.codePoints).toEqual(textFaceCodePoints([]));
      expect(face.required).toEqual([]);
    }
  });

  it('refuses a glyph of a family the app does not ship', () => {
    expect(() => fontSubsetPlan([{ glyph: iconGlyph(0x41, 'Ionicons'), where: 'x' }], [])).toThrow(
      UnknownIconFamilyError,
    );
  });
});

describe('textFaceCodePoints', () => {
  const kept = new Set(textFaceCodePoints([]));

  it.each([
    ['a Latin letter', 'A'],
    ['a digit', '7'],
    ['a Latin-1 letter', 'é'],
    ['Turkish dotless i', 'ı'],
    ['Turkish dotted capital I', 'İ'],
    ['s with cedilla', 'ş'],
    ['g with breve', 'ğ'],
    ['an en dash', '–'],
    ['the zero-width non-joiner', '\u200c'],
    ['the euro sign', '€'],
    ['the Turkish lira sign', '₺'],
    ['an Arabic letter', 'ف'],
    ['an Arabic-Indic digit', '٣'],
    ['an Arabic mark (fatha)', '\u064e'],
    ['a letter of Arabic Supplement', '\u0750'],
    ['lam-alef of Presentation Forms-B', '\ufefb'],
    ['the rial sign', '\ufdfc'],
    ['the dotted circle', '\u25cc'],
  ])('keeps %s', (_what, char) => {
    expect(kept.has(char.codePointAt(0)!)).toBe(true);
  });

  it.each([
    ['a control character', '\u0007'],
    ['a Greek letter', 'λ'],
    ['a Cyrillic letter', 'ж'],
    ['a Latin Extended-B letter', 'ǎ'],
    ['a legacy Arabic ligature of Presentation Forms-A', '\ufc5e'],
    ['an emoji', '😀'],
  ])('leaves out %s', (_what, char) => {
    expect(kept.has(char.codePointAt(0)!)).toBe(false);
  });

  it('keeps the legacy Arabic presentation forms the texts hold, and only those', () => {
    const withText = textFaceCodePoints(['ﱞ بسم', 'Hello λ 😀']);
    expect(withText).toContain(0xfc5e);
    expect(withText.length).toBe(kept.size + 1);
    expect([...withText].sort((a, b) => a - b)).toEqual(withText);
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
    expect(missingCodePoints(subset, new Set([0xe5c4]))).toEqual([
      { codePoint: 0xe8b6, wantedBy: ['/home toolbar'] },
    ]);
    expect(missingCodePoints(subset, new Set([0xe5c4, 0xe8b6]))).toEqual([]);
  });

  it.each([
    [0x41, 'U+0041'],
    [0xe8b6, 'U+E8B6'],
    [0x1f600, 'U+1F600'],
  ])('names 0x%s as %s', (codePoint, name) => {
    expect(codePointName(codePoint)).toBe(name);
  });
});
