// The code points each bundled FontAwesome face draws, read from the font files the app ships
// (their character maps): the regular face has far fewer glyphs than the solid one, and the
// brands are in neither. The check of an app file is handed these, so a glyph a face lacks is
// named at its JSON path instead of failing the build.
const fs = require('node:fs');

const FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The code points of a TrueType font's Unicode character map (format 4 or 12). */
function cmapCodePoints(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = view.getUint16(4);
  let cmap;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(entry, entry + 4));
    if (tag === 'cmap') cmap = view.getUint32(entry + 8);
  }
  if (cmap === undefined) throw new Error('the font has no character map');
  const subtables = [];
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const at = cmap + view.getUint32(record + 4);
    if (platform === 3 || platform === 0)
      subtables.push({ encoding, at, format: view.getUint16(at) });
  }
  const chosen = subtables.find((t) => t.format === 12) ?? subtables.find((t) => t.format === 4);
  if (chosen === undefined) throw new Error('the font has no Unicode character map');
  const out = new Set();
  const { at } = chosen;
  if (chosen.format === 12) {
    const groups = view.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const group = at + 16 + g * 12;
      const [start, end, glyph] = [0, 4, 8].map((o) => view.getUint32(group + o));
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
    }
    return out;
  }
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const offset = view.getUint16(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph =
        offset === 0
          ? (c + delta) & 0xffff
          : view.getUint16(offsets + s * 2 + offset + (c - start) * 2);
      if (glyph !== 0) out.add(c);
    }
  }
  return out;
}

/** The configured family → the code points its face draws. */
function fontAwesomeFaces() {
  const read = (file) => cmapCodePoints(fs.readFileSync(require.resolve(`${FONTS}/${file}`)));
  return {
    FontAwesome5: read('FontAwesome5_Regular.ttf'),
    FontAwesome5_Solid: read('FontAwesome5_Solid.ttf'),
  };
}

module.exports = { cmapCodePoints, fontAwesomeFaces };
