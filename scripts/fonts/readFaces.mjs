// Reads fonts with HarfBuzz and prints what each holds, for faceFacts.js: HarfBuzz loads as an
// ES module with top-level await, which neither Metro's configuration nor Jest can require.
// stdin: {"fonts": [base64 TrueType/OpenType], "tables": [tag]}; stdout: one
// {"codePoints", "tables", "features"} per font (the asked tables it has; its GSUB and GPOS
// feature tags).
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

// The copy the subsetter itself uses.
const require = createRequire(import.meta.url);
const hb = await import(require.resolve('harfbuzzjs', { paths: [require.resolve('subset-font')] }));

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const { fonts, tables } = JSON.parse(Buffer.concat(chunks).toString('utf8'));

const facts = fonts.map((base64) => {
  const face = new hb.Face(new hb.Blob(Buffer.from(base64, 'base64')));
  return {
    codePoints: [...face.collectUnicodes()],
    tables: tables.filter((tag) => face.referenceTable(tag) !== undefined),
    features: [
      ...new Set(['GSUB', 'GPOS'].flatMap((table) => face.getTableFeatureTags(table))),
    ].sort(),
  };
});
process.stdout.write(JSON.stringify(facts));
