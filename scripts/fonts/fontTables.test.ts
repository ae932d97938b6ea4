/*
 * Exercises the hand-written font parser on packaged fonts and on small broken buffers. Everything
 * here is synchronous and stays in the process, so no decoder swap or late import is needed. The
 * icon font's glyph map serves as an independent list of what the parser must find.
 */
import fs from 'node:fs';

import { cmapCodePoints, tableDirectory, tableTags } from './fontTables';

const packaged = (file: string) => fs.readFileSync(require.resolve(file));
const MATERIAL =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const MATERIAL_MAP: Record<string, number> = JSON.parse(
  fs.readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);
const ARABIC = '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf';

describe('cmapCodePoints', () => {
  it("reads a BMP character map (format 4): every glyph of the icon set's own map", () => {
    const drawn = cmapCodePoints(packaged(MATERIAL));
    const named = new Set(Object.values(MATERIAL_MAP));
    expect([...named].filter((c) => !drawn.has(c))).toEqual([]);
    // The letter A is not in the icon font; this catches a parser that reports too much.
    expect(drawn.has(0x41)).toBe(false);
  });

  it('reads a full-repertoire character map (format 12) past the BMP', () => {
    const drawn = cmapCodePoints(packaged(ARABIC));
    for (const char of ['ف', 'A', '\ufefb']) expect(drawn.has(char.codePointAt(0)!)).toBe(true);
    // Format 4 segments hold 16-bit bounds, so only a format 12 group can have added this one.
    expect(drawn.has(0x10efd)).toBe(true);
    expect(drawn.has(0x3b1)).toBe(false);
  });

  // The last case is 28 bytes: a 12-byte header with a table count of 1 and one 16-byte entry, so
  // the directory itself fits. The entry, tagged cmap, gives offset 256 and length 8, and 264 is
  // past 28.
  it.each([
    ['a file too short for a font', Buffer.from('abc'), /too short/],
    ['a file of another kind', Buffer.from('PK\u0003\u0004 not a font at all'), /not a TrueType/],
    [
      'a directory pointing past the end',
      Buffer.from([
        0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 99, 109, 97, 112, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 8,
      ]),
      /runs past the file/,
    ],
  ])('refuses %s', (_what, bytes, message) => {
    expect(() => cmapCodePoints(bytes)).toThrow(message);
  });
});

describe('tableDirectory', () => {
  it('lists the layout tables of a text face', () => {
    expect([...tableDirectory(packaged(ARABIC)).keys()]).toEqual(
      expect.arrayContaining(['GDEF', 'GPOS', 'GSUB', 'cmap', 'glyf']),
    );
  });
});

describe('tableTags', () => {
  it('lists the tables of a TrueType font and of a WOFF packed one', () => {
    // Compared without sorting, so both functions must list the tags in directory order.
    expect(tableTags(packaged(ARABIC))).toEqual([...tableDirectory(packaged(ARABIC)).keys()]);
    expect(tableTags(packaged('lato-font/fonts/lato-bold/lato-bold.woff'))).toEqual(
      expect.arrayContaining(['GPOS', 'GSUB', 'cmap', 'glyf']),
    );
  });

  it('refuses a cut-short WOFF directory', () => {
    // 100 bytes keep the signature and the 44-byte header, but 20-byte entries overrun them from
    // the third on (44 + 60 = 104). The slice shares its memory with the full file, so the check
    // has to go by the view's length.
    const woff = packaged('lato-font/fonts/lato-bold/lato-bold.woff').subarray(0, 100);
    expect(() => tableTags(woff)).toThrow('WOFF table directory is cut short');
  });
});
