// What a font holds, as HarfBuzz reads it: the code points its character map draws, which of
// the asked tables it has and its layout features. Enough to check a subset font after it is
// written against the font it was cut from.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const path = require('node:path');

// The copy of the converter the subsetter uses (WOFF sources are read through it too), loaded
// when first needed: it brings WebAssembly along.
const fontverter = () =>
  require(require.resolve('fontverter', { paths: [path.dirname(require.resolve('subset-font'))] }));

const READER = require.resolve('./readFaces.mjs');

/**
 * One { codePoints: Set<number>, tables: Set<string>, features: Set<string> } per font (TrueType,
 * OpenType or WOFF bytes), `tables` holding those of the asked tags it has. Throws on bytes that
 * are no font.
 */
async function faceFacts(fonts, tables = []) {
  // The converter refuses bytes of no font format.
  const sfnts = await Promise.all(fonts.map((bytes) => fontverter().convert(bytes, 'truetype')));
  const input = JSON.stringify({
    fonts: sfnts.map((bytes) => Buffer.from(bytes).toString('base64')),
    tables: [...new Set([...tables, 'cmap'])],
  });
  const out = execFileSync(process.execPath, [READER], {
    input,
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return JSON.parse(out.toString('utf8')).map((facts) => {
    // HarfBuzz reads any bytes as a face, an empty one when they are cut short.
    if (!facts.tables.includes('cmap')) throw new Error('the font has no character map');
    return {
      codePoints: new Set(facts.codePoints),
      tables: new Set(facts.tables.filter((tag) => tables.includes(tag))),
      features: new Set(facts.features),
    };
  });
}

module.exports = { faceFacts };
