#!/usr/bin/env node
// Builds the Android and iOS JavaScript bundles as a release build makes them (`expo export`), so
// that an import only a phone build trips over (a web-only module, a missing platform file)
// fails here and not on a device. For each bundle:
// - its source map is read: a web-only or test-only module that reached it fails the check;
// - it is compiled to Hermes bytecode by the compiler a release build uses;
// - it is started in a Hermes VM with a stand-in native side (scripts/phoneSmoke.js): a module
//   that throws at import, an error reported during start or a first screen without the app's
//   dashboard titles fails the check. Once per run the check is shown to catch a module that
//   throws at import, by breaking one of the first screen's on purpose.
// The bundles go to a temporary folder and are dropped.
//
//   node scripts/export-bundles.js [android] [ios] [--apps=configs/billora,configs/carsi]
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { firstScreenTexts } = require('../bench/phone/firstScreen');
const { prepareBundle } = require('../bench/phone/phoneVm');
const { strayModules } = require('./bundleContents');
const { chosenFolder, loadChosenApp } = require('./config/appFile');
const { smokeBundle } = require('./phoneSmoke');

const ROOT = path.dirname(require.resolve('../package.json'));
const devDependencies = Object.keys(require('../package.json').devDependencies ?? {});
const args = process.argv.slice(2);
const platforms = args.filter((a) => !a.startsWith('--'));
const appsArg = args.find((a) => a.startsWith('--apps='));
const apps = appsArg ? appsArg.slice('--apps='.length).split(',') : [chosenFolder().name];
// A module of the first screen on every app: breaking it must fail the smoke test.
const BROKEN_ON_PURPOSE = 'src/screens/dashboard/DashboardBody.tsx';

const HERMESC = path.join(
  path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json'))],
    }),
  ),
  'hermesc',
  'linux64-bin',
  'hermesc',
);

function run(cmd, cmdArgs, env) {
  return spawnSync(cmd, cmdArgs, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/** The same as run, without blocking: the platforms of one app build side by side. */
function runAsync(cmd, cmdArgs, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

let failed = false;
let checkedTheCheck = false;
const fail = (text) => {
  failed = true;
  process.stdout.write(text);
};

/** Exports one platform's bundle as JavaScript into `work`; answers the export's outcome. */
async function exportBundle(platform, work, appEnv) {
  const started = Date.now();
  // A cache folder of its own: a build never reuses another's transforms or settings. The
  // bundle is left as JavaScript here and compiled afterwards, as the export would compile it.
  const result = await runAsync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      path.join(work, 'dist'),
      '--source-maps',
      '--no-bytecode',
      '--clear',
    ],
    { ...appEnv, TMPDIR: work },
  );
  return { ...result, seconds: ((Date.now() - started) / 1000).toFixed(0) };
}

/** The checks of one exported bundle: its contents, its bytecode, its start in the VM. */
function checkBundle({ label, platform, work, manifest, titles }) {
  const dir = path.join(work, 'dist', '_expo', 'static', 'js', platform);
  const bundles = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const stray = bundles.flatMap((f) =>
    strayModules(
      JSON.parse(fs.readFileSync(path.join(dir, `${f}.map`), 'utf8')).sources,
      devDependencies,
    ),
  );
  if (stray.length) {
    fail(
      `${label} bundle carries what a phone does not need:\n${stray
        .map(({ source, reason }) => `  ${source} (${reason})`)
        .join('\n')}\n`,
    );
  }
  let bytes = 0;
  for (const bundle of bundles) {
    const file = path.join(dir, bundle);
    const compiled = run(HERMESC, ['-emit-binary', '-O', '-out', `${file}.hbc`, file], {});
    if (compiled.status !== 0) {
      fail(`${label}: ${bundle} does not compile to Hermes bytecode:\n${compiled.stderr}\n`);
      continue;
    }
    bytes += fs.statSync(`${file}.hbc`).size;
  }
  process.stdout.write(`${label} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB of bytecode\n`);

  for (const bundle of bundles) {
    const file = path.join(dir, bundle);
    const started = Date.now();
    const prepared = prepareBundle(file);
    const options = { manifest, firstScreenTexts: titles, work, root: ROOT, prepared };
    const faults = smokeBundle(file, options);
    const took = ((Date.now() - started) / 1000).toFixed(0);
    if (faults.length) {
      fail(`${label} start in the Hermes VM: FAILED\n${faults.map((f) => `  ${f}\n`).join('')}`);
    } else {
      process.stdout.write(
        `${label} start in the Hermes VM: first screen drawn (${titles.length} titles), no error (${took} s)\n`,
      );
    }
    if (checkedTheCheck) continue;
    checkedTheCheck = true;
    const broken = smokeBundle(file, { ...options, breakSource: BROKEN_ON_PURPOSE });
    if (broken.some((f) => f.startsWith(`${BROKEN_ON_PURPOSE} throws at import`))) {
      process.stdout.write(
        `${label} start with ${BROKEN_ON_PURPOSE} broken on purpose: fails, as it must\n`,
      );
    } else {
      fail(
        `${label}: the start check missed ${BROKEN_ON_PURPOSE} broken on purpose; it found ${JSON.stringify(broken)}\n`,
      );
    }
  }
}

async function main() {
  for (const app of apps) {
    const appEnv = { VELMORA_CONFIG: app };
    const titles = firstScreenTexts(loadChosenApp({ ...process.env, ...appEnv }).config);
    const config = run('npx', ['expo', 'config', '--json', '--type', 'public'], appEnv);
    if (config.status !== 0) {
      fail(`${app}: expo config failed\n${config.stderr}\n`);
      continue;
    }
    const manifest = JSON.parse(config.stdout);
    const builds = (platforms.length ? platforms : ['android', 'ios']).map((platform) => ({
      label: `${app} ${platform}`,
      platform,
      work: fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${platform}-`)),
      manifest,
      titles,
    }));
    try {
      const exported = await Promise.all(
        builds.map((build) => exportBundle(build.platform, build.work, appEnv)),
      );
      builds.forEach((build, i) => {
        const result = exported[i];
        if (result.status !== 0) {
          fail(
            `${build.label} bundle: FAILED after ${result.seconds} s\n${result.stdout}\n${result.stderr}\n`,
          );
          return;
        }
        process.stdout.write(`${build.label} bundle exported in ${result.seconds} s\n`);
        checkBundle(build);
      });
    } finally {
      for (const build of builds) fs.rmSync(build.work, { recursive: true, force: true });
    }
  }
}

main().then(
  () => (process.exitCode = failed ? 1 : 0),
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
