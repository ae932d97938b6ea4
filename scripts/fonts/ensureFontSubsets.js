// Runs the font subsetting for Metro's configuration, which is read synchronously: in a child
// process, so the subsetter's asynchronous WebAssembly stays out of the bundler's process, and
// only when something it read last time has changed (watchedInputs.js).
const { spawnSync } = require('node:child_process');

const { isCurrent, RECORD } = require('./watchedInputs');

const SCRIPT = require.resolve('../subset-fonts.js');

/** Writes the chosen app's font subsets unless they are current; throws on a fault. */
function ensureFontSubsets(env = process.env, { spawn = spawnSync, record = RECORD } = {}) {
  if (isCurrent(env, record)) return;
  const result = spawn(process.execPath, [SCRIPT], { env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error("The app's fonts could not be cut to what it draws (the lines above say why)");
  }
}

module.exports = { ensureFontSubsets };
