/*
 * Checks the font reader against real packaged fonts: an icon font, an Arabic text face and Lato
 * packed as WOFF. The bytes pass through the converter and then a child process running HarfBuzz,
 * so these tests cover the whole chain. The global decoder is swapped first and the module is
 * imported afterwards, an order the setup hook keeps.
 */
import fs from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// The test preset puts Expo's UTF-8-only TextDecoder in place; the WOFF converter's glue decodes
// as Node's does, so it gets Node's back before it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
let faceFacts: (typeof import('./faceFacts'))['faceFacts'];
// A static import would be evaluated before the assignment above, so the module is loaded here
// instead.
beforeAll(async () => {
  ({ faceFacts } = await import('./faceFacts'));
});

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
const LATO_WOFF = 'lato-font/fonts/lato-bold/lato-bold.woff';

describe('faceFacts', () => {
  it("reads every code point of a font's character map, in the plane and past it", async () => {
    const [material, arabic] = await faceFacts([packaged(MATERIAL), packaged(ARABIC)]);
    const named = new Set(Object.values(MATERIAL_MAP));
    // Filtering down to what is absent makes a failure print the missing code points.
    expect([...named].filter((c) => !material.codePoints.has(c))).toEqual([]);
    expect(material.codePoints.has(0x41)).toBe(false);
    for (const char of ['ف', 'A', '\ufefb']) {
      expect(arabic.codePoints.has(char.codePointAt(0)!)).toBe(true);
    }
    // Above 0xffff, so a reader limited to 16-bit character codes would miss it.
    expect(arabic.codePoints.has(0x10efd)).toBe(true);
    expect(arabic.codePoints.has(0x3b1)).toBe(false);
  });

  it('lists the asked tables a font has and its layout features, of a WOFF packed one too', async () => {
    const [arabic, lato] = await faceFacts(
      [packaged(ARABIC), packaged(LATO_WOFF)],
      ['GDEF', 'GPOS', 'GSUB', 'CFF '],
    );
    // Neither CFF, asked for but absent, nor cmap, which faceFacts adds to the request itself, may
    // come back.
    expect([...arabic.tables].sort()).toEqual(['GDEF', 'GPOS', 'GSUB']);
    expect([...arabic.features]).toEqual(expect.arrayContaining(['init', 'medi', 'fina', 'kern']));
    expect([...lato.tables].sort()).toEqual(['GPOS', 'GSUB']);
    expect(lato.codePoints.has('Ş'.codePointAt(0)!)).toBe(true);
    expect([...lato.features]).toEqual(expect.arrayContaining(['kern', 'liga', 'ss01']));
  });

  // The two cases fail at different steps: the converter rejects the first, while the second has a
  // valid TrueType version and a table count of 0, so it gets as far as the check for a cmap.
  it.each([
    ['bytes of no font format', Buffer.from('PK\u0003\u0004 not a font at all'), /signature/],
    [
      'a font cut short',
      Buffer.concat([Buffer.from([0, 1, 0, 0]), Buffer.alloc(20)]),
      /character map/,
    ],
  ])('refuses %s', async (_what, bytes, message) => {
    await expect(faceFacts([bytes])).rejects.toThrow(message);
  });
});
