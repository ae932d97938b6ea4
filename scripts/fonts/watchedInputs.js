// What the font subsetting read, recorded by scripts/subset-fonts.js after it succeeds, so that
// Metro's configuration can tell without loading the subsetter (TypeScript, the app model,
// WebAssembly) whether it has anything to do: nothing, while every recorded file and the
// build's settings are as they were.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const RECORD = path.join(ROOT, 'generated', 'fonts', '.watched');

const digestOf = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

function fileDigest(file) {
  try {
    return digestOf(fs.readFileSync(file));
  } catch {
    return null;
  }
}

/** One digest of the build's settings (VELMORA_CONFIG and every other VELMORA_ variable). */
function settingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('VELMORA_'))
    .sort()
    .map((name) => [name, env[name]]);
  return digestOf(JSON.stringify(settings));
}

/** Records the files (absolute paths) the subsetting read and the settings it ran with. */
function writeRecord(env, files, record = RECORD) {
  const entries = [...new Set(files)]
    .sort()
    .map((file) => [path.relative(ROOT, file), fileDigest(file)]);
  const aside = `${record}.${process.pid}`;
  fs.writeFileSync(
    aside,
    JSON.stringify({ settings: settingsDigest(env), files: Object.fromEntries(entries) }),
  );
  fs.renameSync(aside, record);
}

function clearRecord(record = RECORD) {
  fs.rmSync(record, { force: true });
}

/** Whether the last subsetting ran with these settings and every file it read is unchanged. */
function isCurrent(env, record = RECORD) {
  let recorded;
  try {
    recorded = JSON.parse(fs.readFileSync(record, 'utf8'));
  } catch {
    return false;
  }
  if (recorded.settings !== settingsDigest(env)) return false;
  return Object.entries(recorded.files ?? {}).every(
    ([file, digest]) => digest !== null && fileDigest(path.join(ROOT, file)) === digest,
  );
}

module.exports = { RECORD, writeRecord, clearRecord, isCurrent };
