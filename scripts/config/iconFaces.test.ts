import * as fs from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

// The test preset puts Expo's UTF-8-only TextDecoder in place; the font reader's converter
// decodes as Node's does, so it gets Node's back before it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

/* eslint-disable @typescript-eslint/no-require-imports */
const { fontAwesomeFaces } = require('./iconFaces') as {
  fontAwesomeFaces: () => Record<string, Set<number>>;
};
const { faceFacts } = require('../fonts/faceFacts') as {
  faceFacts: (fonts: Buffer[]) => Promise<{ codePoints: Set<number> }[]>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

jest.setTimeout(60_000);

const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

describe('the FontAwesome faces the check knows', () => {
  it('are the glyphs the shipped font files draw', async () => {
    const faces = fontAwesomeFaces();
    const files = ['FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf'].map((name) =>
      fs.readFileSync(require.resolve(`${FONTS}/${name}`)),
    );
    const [regular, solid] = await faceFacts(files);
    // Read as HarfBuzz reads them.
    expect([...faces.FontAwesome5].sort()).toEqual([...regular.codePoints].sort());
    expect([...faces.FontAwesome5_Solid].sort()).toEqual([...solid.codePoints].sort());
    expect(faces.FontAwesome5_Solid.has(0xf0ac)).toBe(true);
    expect(faces.FontAwesome5.has(0xf0ac)).toBe(false);
    expect(solid.codePoints.has(0xf999)).toBe(false);
  });
});
