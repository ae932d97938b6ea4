#!/usr/bin/env node
// Cuts the shipped fonts to what the app VELMORA_CONFIG names draws (metro.config.js runs this
// before every bundle). Exit 1 with one line per fault when a glyph the app draws is missing.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, loadChosenApp } = require('./config/appFile');
const { tsRequiredFiles } = require('./config/tsRequire');
const {
  GENERATED_FONTS,
  SHIPPED_MODULE,
  STAMP,
  planFor,
  sourceFile,
  writeFontSubsets,
} = require('./fonts/subsetFonts');
const { clearRecord, writeRecord } = require('./fonts/watchedInputs');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const filesUnder = (dir) =>
  fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));

/**
 * Every file this run read: the project's own scripts and modules, the app's folder, the packaged
 * fonts, the installed packages' versions and what it wrote.
 */
function filesRead(chosen, plan) {
  const own = (file) =>
    file.startsWith(ROOT + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);
  return [
    ...Object.keys(require.cache).filter(own),
    ...tsRequiredFiles(),
    require.resolve('./fonts/readFaces.mjs'),
    ...filesUnder(chosen.dir),
    ...plan.map((subset) => sourceFile(subset.name)),
    path.join(ROOT, 'package-lock.json'),
    ...plan.map((subset) => path.join(GENERATED_FONTS, `${subset.name}.ttf`)),
    path.join(GENERATED_FONTS, SHIPPED_MODULE),
    path.join(GENERATED_FONTS, STAMP),
  ];
}

async function main() {
  clearRecord();
  const chosen = loadChosenApp(process.env);
  const plan = planFor(chosen);
  const { faults, sizes, reused } = await writeFontSubsets(plan);
  if (faults.length > 0) {
    console.error(`The fonts cannot draw what ${chosen.name} shows:`);
    for (const fault of faults) console.error(`  ${fault}`);
    return 1;
  }
  if (!reused || process.argv.includes('--verbose')) {
    const before = sizes.reduce((sum, s) => sum + s.before, 0);
    const after = sizes.reduce((sum, s) => sum + s.after, 0);
    console.log(`Fonts cut to what ${chosen.name} draws: ${kb(after)} (packaged: ${kb(before)})`);
    if (process.argv.includes('--verbose')) {
      for (const s of sizes) console.log(`  ${s.name}: ${kb(s.before)} -> ${kb(s.after)}`);
    }
  }
  writeRecord(process.env, filesRead(chosen, plan));
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
