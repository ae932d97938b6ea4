#!/usr/bin/env node
// `npm run web`: the chosen app checked and its web files staged, then Expo's dev server, while
// the app's folder is followed (scripts/preview/followAppFolder.js). Arguments pass to Expo.
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');

const { ROOT, chosenFolder } = require('./config/appFile');
const { followAppFolder } = require('./preview/followAppFolder');

const CHECK = path.join(ROOT, 'scripts', 'check-config.js');

/** The check and the staging, as `npm run web` runs them first; quiet when they succeed. */
function stage(folder, { quiet }) {
  const run = spawnSync(process.execPath, [CHECK, folder, '--stage-web'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  const faults = (run.stderr ?? '').split('\n').filter((l) => /^\$\S*: (?!warning: )/.test(l));
  return { ok: run.status === 0, faults: faults.length };
}

function main() {
  const { name, dir } = chosenFolder();
  if (!stage(name, { quiet: false }).ok) return 1;
  const args = process.argv.slice(2);
  const host = args.some((a) => a === '--lan' || a === '--tunnel' || a === '--host')
    ? []
    : ['--localhost'];
  const expo = spawn(
    process.execPath,
    // Loopback only unless asked (`--lan`); Expo refuses --offline beside --localhost, so the
    // offline mode comes from its variable.
    [require.resolve('expo/bin/cli'), 'start', '--web', ...host, ...args],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  const follower = followAppFolder({
    dir,
    name,
    restage: async () => stage(name, { quiet: true }),
    log: (line) => console.log(line),
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
  expo.on('exit', (code, signal) => {
    follower.close();
    process.exitCode = code ?? (signal ? 1 : 0);
  });
  return undefined;
}

const code = main();
if (code !== undefined) process.exitCode = code;
