// Reads what a TrueType/OpenType font holds without drawing it: its table tags and the code
// points its character map covers. Enough to check a subset font after it is written against
// the font it was cut from (whose table tags it also reads when that one is packed as WOFF).

/** The font's tables by tag, each as { offset, length } into the file. */
function tableDirectory(bytes) {
  const view = dataView(bytes);
  if (view.byteLength < 12) throw new Error('not a font file (too short)');
  const version = view.getUint32(0);
  if (version !== 0x00010000 && version !== 0x4f54544f && version !== 0x74727565) {
    throw new Error(`not a TrueType/OpenType font (version 0x${version.toString(16)})`);
  }
  const count = view.getUint16(4);
  if (12 + count * 16 > view.byteLength) throw new Error('font table directory is cut short');
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > view.byteLength) throw new Error(`font table ${tag} runs past the file`);
    tables.set(tag, { offset, length });
  }
  return tables;
}

/** Every code point the font's Unicode character maps draw (a glyph other than .notdef). */
function cmapCodePoints(bytes) {
  const view = dataView(bytes);
  const cmap = tableDirectory(bytes).get('cmap');
  if (cmap === undefined) throw new Error('font has no cmap table');
  const base = cmap.offset;
  const count = view.getUint16(base + 2);
  const out = new Set();
  for (let i = 0; i < count; i++) {
    const record = base + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    // Unicode platform, or Windows BMP (1) and full repertoire (10).
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    readSubtable(view, base + view.getUint32(record + 4), out);
  }
  return out;
}

function readSubtable(view, at, out) {
  const format = view.getUint16(at);
  if (format === 4) {
    const segments = view.getUint16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffsetAt = rangeOffsets + s * 2;
      const rangeOffset = view.getUint16(rangeOffsetAt);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph;
        if (rangeOffset === 0) {
          glyph = (c + delta) & 0xffff;
        } else {
          const raw = view.getUint16(rangeOffsetAt + rangeOffset + (c - start) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) out.add(c);
      }
    }
  } else if (format === 12) {
    const groups = view.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const group = at + 16 + g * 12;
      const start = view.getUint32(group);
      const end = view.getUint32(group + 4);
      const firstGlyph = view.getUint32(group + 8);
      for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
    }
  }
  // Other formats (byte encodings, variation sequences) add no Unicode code points of their own.
}

const WOFF = 0x774f4646;

/** The tags of the font's tables, of a TrueType/OpenType font or of one packed as WOFF. */
function tableTags(bytes) {
  const view = dataView(bytes);
  if (view.byteLength < 44 || view.getUint32(0) !== WOFF) return [...tableDirectory(bytes).keys()];
  const count = view.getUint16(12);
  if (44 + count * 20 > view.byteLength) throw new Error('WOFF table directory is cut short');
  return Array.from({ length: count }, (_, i) =>
    String.fromCharCode(...new Uint8Array(bytes.buffer, bytes.byteOffset + 44 + i * 20, 4)),
  );
}

function dataView(bytes) {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

module.exports = { tableDirectory, tableTags, cmapCodePoints };
