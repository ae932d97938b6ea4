#!/usr/bin/env node
// Cuts the shipped fonts to what the app VELMORA_CONFIG names draws (metro.config.js runs this
// before every bundle). Exit 1 with one line per fault when a glyph the app draws is missing.
const { loadChosenApp } = require('./config/appFile');
const { planFor, writeFontSubsets } = require('./fonts/subsetFonts');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const chosen = loadChosenApp(process.env);
  const { faults, sizes, reused } = await writeFontSubsets(planFor(chosen));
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
