/*
 * Holds the generated glyph module to its inputs: the script's source file and the glyph map of
 * the bundled font. It runs the script's generator again and compares the text with the file on
 * disk, then checks the exported tables entry by entry against the same inputs. Last, it feeds the
 * generator faulty sources and expects each to be refused with a message naming the culprit.
 */
import * as fs from 'node:fs';

import { MATERIAL_CODE_POINTS, TOOLKIT_ICONS } from './materialGlyphs';

interface Generator {
  materialGlyphsModule(source: unknown, glyphMap: Record<string, number>): string;
  readonly GLYPH_MAP: string;
  readonly SOURCE: string;
  readonly OUTPUT: string;
}
/**
 * The script is plain JavaScript, so the interface above only asserts its shape. Its own path
 * constants are used to load the inputs, which keeps the test and the script on the same files.
 */
const generator = jest.requireActual<Generator>('../../scripts/generate-material-glyphs.js');
const glyphMap = jest.requireActual<Record<string, number>>(generator.GLYPH_MAP);
const source = JSON.parse(fs.readFileSync(generator.SOURCE, 'utf8')) as {
  builderNumbering: Record<string, string>;
  toolkitIcons: string[];
};

describe('the Material glyph table', () => {
  it('is the module the script makes from its source and the bundled glyph map', () => {
    // The match is on the whole text, so a hand edit of the module, or a changed source without a
    // new run of the script, fails here.
    expect(fs.readFileSync(generator.OUTPUT, 'utf8')).toBe(
      generator.materialGlyphsModule(source, glyphMap),
    );
  });

  it('holds every glyph of the source, each under its own code point', () => {
    // Both sides become sorted pairs of name and number, so the order of entries does not matter.
    // The source writes code points as text: Number('0xe567') gives 58727, the form the table uses
    // as its key.
    expect([...MATERIAL_CODE_POINTS].map(([from, [name]]) => [name, from]).sort()).toEqual(
      Object.entries(source.builderNumbering)
        .map(([name, text]) => [name, Number(text)])
        .sort(),
    );
    // Object keys are unique, so the source's list goes through a Set first; a name listed twice
    // there is no mismatch.
    expect(Object.keys(TOOLKIT_ICONS).sort()).toEqual([...new Set(source.toolkitIcons)].sort());
  });

  // Over the whole table: each translated code point is a glyph of the bundled font, and the
  // font's name for it is the name the table gives.
  it.each([...MATERIAL_CODE_POINTS].map(([from, [name, to]]) => [name, from, to]))(
    '%s: 0x%s becomes a bundled glyph of that name',
    (name, _from, to) => {
      expect(glyphMap[String(name).replace(/_/g, '-')]).toBe(to);
    },
  );

  it.each(Object.entries(TOOLKIT_ICONS))('toolkit icon %s is a bundled glyph', (name, to) => {
    expect(glyphMap[name.replace(/_/g, '-')]).toBe(to);
  });

  it.each<[string, unknown, RegExp]>([
    [
      'a name the bundled font lacks',
      { builderNumbering: { no_such_icon: '0xe001' }, toolkitIcons: [] },
      /no glyph named "no-such-icon"/,
    ],
    [
      'two names on one code point',
      { builderNumbering: { search: '0xe567', menu: '0xe567' }, toolkitIcons: [] },
      /0xe567 is given to "search" and "menu"/,
    ],
    [
      'a code point that is no number',
      { builderNumbering: { search: 'e567' }, toolkitIcons: [] },
      /"search" has no code point/,
    ],
    [
      'a toolkit icon the bundled font lacks',
      { builderNumbering: {}, toolkitIcons: ['hamburger'] },
      /no glyph named "hamburger"/,
    ],
  ])('the script refuses %s', (_name, bad, message) => {
    expect(() => generator.materialGlyphsModule(bad, glyphMap)).toThrow(message);
  });
});
