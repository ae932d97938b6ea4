// Which source file each module of a phone bundle comes from: Metro writes one module definition
// per line (`__d(function…},<id>,[<deps>]);`), and the source map names the file of its code.
const fs = require('node:fs');

const { decodeSegment } = require('../sourceMap');

const DEFINITION_END = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;

/** Module id -> source path (as the source map writes it), for every module the bundle defines. */
function moduleSources(bundleFile, mapFile = `${bundleFile}.map`) {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const sources = new Map();
  let source = 0;
  map.mappings.split(';').forEach((encoded, index) => {
    let first;
    for (const segment of encoded ? encoded.split(',') : []) {
      const values = decodeSegment(segment);
      if (values.length >= 4) {
        source += values[1];
        first ??= source;
      }
    }
    const line = lines[index] ?? '';
    const id = line.startsWith('__d(') ? line.match(DEFINITION_END) : null;
    if (id && first !== undefined) sources.set(Number(id[1]), map.sources[first]);
  });
  return sources;
}

/** A source path as the project names it: from node_modules/ or from the project folder on. */
function shortSource(source, root) {
  if (!source) return '?';
  const clean = source.replace(/\\/g, '/');
  const at = clean.lastIndexOf('node_modules/');
  if (at >= 0) return clean.slice(at);
  const base = root.replace(/\\/g, '/').replace(/\/?$/, '/');
  return clean.startsWith(base) ? clean.slice(base.length) : clean.replace(/^\/+/, '');
}

module.exports = { moduleSources, shortSource };
