// Runs the font subsetting for Metro's configuration, which is read synchronously: in a child
// process, so the subsetter's asynchronous WebAssembly stays out of the bundler's process.
const { spawnSync } = require('node:child_process');

const SCRIPT = require.resolve('../subset-fonts.js');

/** Writes the chosen app's font subsets (reused when their inputs are unchanged); throws on a fault. */
function ensureFontSubsets(env = process.env) {
  const result = spawnSync(process.execPath, [SCRIPT], { env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error("The app's fonts could not be cut to what it draws (the lines above say why)");
  }
}

module.exports = { ensureFontSubsets };
