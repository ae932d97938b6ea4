// Writes the app's fonts cut to what the chosen configuration draws (src/platform/fontSubsets.ts
// decides what each keeps) into generated/fonts/, where src/platform/fonts.ts takes them from.
// Each subset is read back with HarfBuzz: a glyph the app draws that the font does not carry
// fails the build with one line per code point, and so does a text face that lost a layout table.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');
const { ROOT } = require('../config/appFile');
const { tsRequire } = require('../config/tsRequire');
const { faceFacts } = require('./faceFacts');

const GENERATED_FONTS = path.join(ROOT, 'generated', 'fonts');
const STAMP = '.inputs';
/** The module that names the shipped fonts for src/platform/fonts.ts, one literal path each. */
const SHIPPED_MODULE = 'shippedFonts.js';

const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/** The packaged font each loaded name is cut from. */
const FONT_SOURCES = {
  'FontAwesome5Free-Regular': `${VECTOR_ICONS}/FontAwesome5_Regular.ttf`,
  'FontAwesome5Free-Solid': `${VECTOR_ICONS}/FontAwesome5_Solid.ttf`,
  material: `${VECTOR_ICONS}/MaterialIcons.ttf`,
  // Lato 2: Lato 1 (as the Google package ships it) lacks most of Latin Extended-A (Ş ş İ Ğ ğ).
  // It ships as WOFF only; the subset step writes TrueType.
  Lato_700Bold: 'lato-font/fonts/lato-bold/lato-bold.woff',
  NotoSansArabic_300Light:
    '@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf',
  NotoSansArabic_700Bold: '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
};

// The text faces lose their hinting, which only steers rasterising at low resolutions on desktop
// systems (Chromium draws their text pixel for pixel as before; phones ignore it); the icon fonts
// carry none to lose. The layout tables stay with the features a shaper applies by itself (the
// plan lists them), so Arabic letters still join and marks still sit where they belong.
const SUBSET_OPTIONS = {
  icon: { targetFormat: 'sfnt' },
  text: { targetFormat: 'sfnt', noHinting: true },
};
const LAYOUT_TABLES = ['GSUB', 'GPOS', 'GDEF'];

const { fontSubsetPlan, missingCodePoints, codePointName } = tsRequire(
  path.join(ROOT, 'src/platform/fontSubsets.ts'),
);
const { configuredGlyphs } = tsRequire(path.join(ROOT, 'src/config/configuredGlyphs.ts'));
const { RUNTIME_GLYPHS } = tsRequire(path.join(ROOT, 'src/screens/runtimeGlyphs.ts'));

/** Every string of the app file: its titles, labels and messages among them. */
function stringsOf(value, out = []) {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) stringsOf(item, out);
  else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) stringsOf(item, out);
  }
  return out;
}

/** The subsets the chosen app needs, from its checked model and file. */
function planFor(chosen) {
  const glyphs = [
    ...configuredGlyphs(chosen.config).map(({ glyph, where }) => ({
      glyph,
      where: `${chosen.name} ${where}`,
    })),
    ...RUNTIME_GLYPHS.map((glyph) => ({ glyph, where: 'runtime control' })),
  ];
  return fontSubsetPlan(glyphs, stringsOf(chosen.resolved));
}

function sourceFile(name) {
  const request = FONT_SOURCES[name];
  if (request === undefined) throw new Error(`no packaged font for "${name}"`);
  return require.resolve(request, { paths: [ROOT] });
}

/** Faults of one written subset: required code points it lacks, layout tables it lost. */
function faultsOf(subset, source, written) {
  const faults = missingCodePoints(subset, written.codePoints).map(
    ({ codePoint, wantedBy }) =>
      `${subset.name}: ${codePointName(codePoint)} is missing from the font (wanted by ${wantedBy.join(', ')})`,
  );
  for (const tag of LAYOUT_TABLES) {
    if (subset.kind === 'text' && source.tables.has(tag) && !written.tables.has(tag)) {
      faults.push(`${subset.name}: the subset lost its ${tag} table`);
    }
  }
  return faults;
}

function inputsDigest(plan, sourceBytes) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify({ plan, options: SUBSET_OPTIONS }));
  hash.update(fs.readFileSync(require.resolve('subset-font/package.json')));
  hash.update(fs.readFileSync(require.resolve('./subsetFonts')));
  hash.update(fs.readFileSync(require.resolve('./faceFacts')));
  hash.update(fs.readFileSync(require.resolve('./readFaces.mjs')));
  for (const bytes of sourceBytes) hash.update(bytes);
  return hash.digest('hex');
}

/** The fonts module: each font of the plan by the name it loads under (the bundler needs literals). */
function shippedModule(plan) {
  const lines = plan.map(
    (subset) =>
      `  ${JSON.stringify(subset.name)}: require(${JSON.stringify(`./${subset.name}.ttf`)}),`,
  );
  return [
    '// Written by scripts/subset-fonts.js: the fonts the chosen app ships, by the name each loads',
    '// under. A font the app draws nothing with is not among them.',
    'module.exports = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** Removes what an earlier app's run wrote for a font this plan does not ship. */
function removeUnshipped(plan, outDir) {
  const shipped = new Set(plan.map((subset) => subset.name));
  for (const name of Object.keys(FONT_SOURCES)) {
    if (!shipped.has(name)) fs.rmSync(path.join(outDir, `${name}.ttf`), { force: true });
  }
}

/**
 * Writes every subset of the plan into outDir, with the module naming them, unless the files there
 * were written from the same inputs. Returns { faults, sizes: [{ name, before, after }], reused }.
 */
async function writeFontSubsets(plan, outDir = GENERATED_FONTS) {
  const sources = plan.map((subset) => sourceFile(subset.name));
  // Each source is read once: for the digest and, when that changed, for the subsetting.
  const originals = sources.map((file) => fs.readFileSync(file));
  const digest = inputsDigest(plan, originals);
  const stampFile = path.join(outDir, STAMP);
  const targets = plan.map((subset) => path.join(outDir, `${subset.name}.ttf`));
  const moduleFile = path.join(outDir, SHIPPED_MODULE);
  const sizes = (reused) =>
    plan.map((subset, i) => ({
      name: subset.name,
      before: fs.statSync(sources[i]).size,
      after: fs.statSync(targets[i]).size,
      reused,
    }));
  if (
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === digest &&
    [...targets, moduleFile].every((file) => fs.existsSync(file))
  ) {
    return { faults: [], sizes: sizes(true), reused: true };
  }
  fs.mkdirSync(outDir, { recursive: true });
  fs.rmSync(stampFile, { force: true });
  fs.rmSync(moduleFile, { force: true });
  removeUnshipped(plan, outDir);
  const subsets = [];
  for (const [i, subset] of plan.entries()) {
    const bytes = await subsetFont(originals[i], String.fromCodePoint(...subset.codePoints), {
      ...SUBSET_OPTIONS[subset.kind],
      ...(subset.layoutFeatures && { keepFeatures: [...subset.layoutFeatures] }),
    });
    const temporary = `${targets[i]}.${process.pid}`;
    fs.writeFileSync(temporary, bytes);
    fs.renameSync(temporary, targets[i]);
    subsets.push(bytes);
  }
  // Every font read back at once: one reader for all of them.
  const facts = await faceFacts([...originals, ...subsets], LAYOUT_TABLES);
  const faults = plan.flatMap((subset, i) => faultsOf(subset, facts[i], facts[plan.length + i]));
  if (faults.length > 0) return { faults, sizes: [], reused: false };
  fs.writeFileSync(moduleFile, shippedModule(plan));
  fs.writeFileSync(stampFile, digest);
  return { faults, sizes: sizes(false), reused: false };
}

module.exports = {
  GENERATED_FONTS,
  FONT_SOURCES,
  SHIPPED_MODULE,
  STAMP,
  planFor,
  sourceFile,
  stringsOf,
  writeFontSubsets,
};
