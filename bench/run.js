#!/usr/bin/env node
// Benchmarks: builds the web app (no ads), its Android and iOS bundles and a blank Expo app's in a
// temporary folder, then prints cold start, bundle sizes, shipped fonts and pictures, navigation,
// scale and memory figures with their targets beside them, and one table of them all at the end.
// The phone start is measured in a Hermes VM on this machine (bench/phone): modules evaluated and
// instructions executed (callgrind, so valgrind must be installed) for the app and the blank app.
// Figures only: nothing here passes or fails.
//
//   npm run bench [-- --only=scale,bundle,native,phone,assets,cold,nav,memory] [-- --runs=10] [-- --cycles=200]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const {
  measureColdStart,
  measureNavigation,
  measureMemory,
  measureMemoryBare,
} = require('./browser');
const { largestModules, bytesPerSource } = require('./sourceMap');
const { chosenFolder, loadChosenApp } = require('../scripts/config/appFile');
const { firstScreenTexts } = require('./phone/firstScreen');
const { measurePhoneStart, modulesByPackage } = require('./phone/phoneStart');

/**
 * Resolved from this script's own location, so the benchmark can be started from any directory.
 * The builds of the app run with this folder as their working directory, and the blank app links
 * to its node_modules.
 */
const ROOT = path.dirname(require.resolve('../package.json'));
/**
 * Turns "--runs=5" into { runs: '5' }; a flag given without a value becomes '1', so a bare
 * "--runs" means a single run. Values stay strings here, which is why RUNS and cycles go through
 * Number where they are read.
 */
const args = Object.fromEntries(
  process.argv
    .slice(2)
    .map((a) => a.replace(/^--/, '').split('='))
    .map(([k, v]) => [k, v ?? '1']),
);
/**
 * The parts main will run. A name it does not know matches none of the checks and is passed over
 * without a message, so a misspelt part simply produces no figures.
 */
const only = new Set((args.only ?? 'scale,bundle,native,phone,assets,cold,nav,memory').split(','));
const RUNS = Number(args.runs ?? 10);

/**
 * Blocks until the command ends and throws unless it exits with 0. A command that could not be
 * started or was killed by a signal has a null status, so it throws too. Callers that need the
 * output, such as publicExpoConfig, read stdout from the returned result; it is null when the
 * options hand the child this process's own stdout.
 */
function sh(cmd, cmdArgs, options) {
  const result = spawnSync(cmd, cmdArgs, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${cmdArgs.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result;
}

// Settings reach the bundle through the bundler's cache: a build without --clear can carry the
// settings of an earlier one. A cache folder of its own keeps other builds' caches untouched.
function exportWeb(projectDir, outDir, env) {
  // The child gets this folder as TMPDIR, so what it writes to its temporary directory lands here
  // and not among the files of other builds.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-cache-'));
  try {
    // The caller's env is spread last, so its settings win over both the inherited environment and
    // the fixed values before it.
    sh(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--dump-sourcemap',
        '--clear',
      ],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
      },
    );
  } finally {
    // Runs after a failed export as well, so a build that throws leaves no cache folder behind.
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** The phone bundle as `expo export -p <platform>` makes it (Hermes bytecode). */
function exportNative(projectDir, platform, outDir, env) {
  // The same private cache as in exportWeb: the app and the blank app are exported one after the
  // other and must not pick up each other's transformed modules.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-cache-'));
  try {
    const exportArgs = ['export', '--platform', platform, '--output-dir', outDir, '--source-maps'];
    sh('npx', ['expo', ...exportArgs, '--clear'], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...env },
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  // Adds up the sizes in bytes of the code files. The pattern is anchored at the end of the name,
  // so "index.hbc" counts while the source map beside it, "index.hbc.map", does not.
  return fs
    .readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** The bytecode of a phone export that its source map credits to each package (or the app's own files). */
function nativePackages(outDir, platform) {
  // Reads what exportNative left in outDir, so that export must have finished for the same folder
  // and platform. It needs the source maps too, which is why exportNative asks for them.
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const totals = new Map();
  for (const name of fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f))) {
    for (const [group, bytes] of bytesPerSource(
      path.join(dir, name),
      path.join(dir, `${name}.map`),
    )) {
      // Folds the groups into readable names: "node_modules/react" becomes "react", anything under
      // src/ goes to the app's own entry, and whatever remains is put down to the entry and the
      // prelude.
      const key = group.startsWith('node_modules/')
        ? group.slice('node_modules/'.length)
        : group.startsWith('src/')
          ? 'the app (src)'
          : 'entry and bundler prelude';
      // Several groups can fold into one name, and a platform folder can hold more than one code
      // file, so the bytes are added to what is already there instead of replacing it.
      totals.set(key, (totals.get(key) ?? 0) + bytes);
    }
  }
  return totals;
}

/**
 * A blank Expo app of the same SDK, made from Expo's bare template of that SDK (its entry, App
 * and app.json), sharing this project's installed packages. The web export asks for a single
 * page, as the app's does.
 */
function makeBlankApp(dir) {
  const template = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  fs.mkdirSync(dir, { recursive: true });
  for (const file of ['index.js', 'App.js']) {
    fs.copyFileSync(path.join(template, file), path.join(dir, file));
  }
  // The template's app.json is kept apart from its web section, which is replaced whole. Parsing
  // and rewriting it leaves the template in node_modules untouched.
  const appJson = JSON.parse(fs.readFileSync(path.join(template, 'app.json'), 'utf8'));
  appJson.expo.web = { bundler: 'metro', output: 'single' };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson, null, 2));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  // A link in place of an install: both apps are built from the very same package versions, and
  // making the blank app costs next to nothing. The recursive delete at the end of main removes
  // the link itself, not the packages it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The phone bundle left as JavaScript (`--no-bytecode`), for the Hermes VM; its file. */
function exportPhoneScript(projectDir, outDir) {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-cache-'));
  try {
    // The export must stay plain JavaScript because the bench rewrites the bundle's source before
    // compiling it with its own hermesc. Unlike the other two exports it takes no extra
    // environment, so the app and the blank app are built with the same settings.
    sh(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        outDir,
        '--source-maps',
        '--no-bytecode',
        '--clear',
      ],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
      },
    );
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  // The source map ends in ".js.map" and is therefore not picked up. With no script in the folder,
  // find gives undefined and path.join throws, which stops the phone part here.
  return path.join(
    dir,
    fs.readdirSync(dir).find((name) => name.endsWith('.js')),
  );
}

/**
 * The child's stdout is parsed as it stands, so it has to be pure JSON. The result becomes the
 * manifest handed to the app when it starts in the VM.
 */
function publicExpoConfig(projectDir) {
  return JSON.parse(
    sh('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    }).stdout,
  );
}

function jsFiles(distDir) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) out.push(full);
    }
  };
  // Starts at _expo and goes down through its subfolders, so scripts loaded later on demand are
  // counted as well; firstFrameFiles gives the narrower set.
  walk(path.join(distDir, '_expo'));
  return out;
}

/**
 * Compresses each file on its own, as separate downloads would be, so text repeated across two
 * files is paid for twice. Splitting a bundle into more files can raise this total a little even
 * when the code stays the same.
 */
function gzippedSize(files) {
  return files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

/** The scripts the page loads before anything is drawn: those its HTML names. */
function firstFrameFiles(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Takes the src of script tags, so inline scripts are left out. A tag with src="/_expo/a.js"
  // becomes the file _expo/a.js inside distDir, since the page's root is the export folder.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, m[1].replace(/^\//, '')),
  );
}

function filesUnder(dir, test) {
  // An export without the folder counts as having no files, so an app that ships no pictures gives
  // a size of 0 and not an error.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

const sizeOf = (files) => files.reduce((sum, f) => sum + fs.statSync(f).size, 0);

/** The fonts (anywhere in the export) and the delivered pictures the app ships. */
function shippedAssets(distDir) {
  // Fonts are looked for in the whole export, wherever the bundler placed them, while pictures
  // count only under downloaded_assets. The ending is matched without regard to case, and "woff2?"
  // covers both woff and woff2.
  const fonts = filesUnder(distDir, (name) => /\.(ttf|otf|woff2?)$/i.test(name));
  const pictures = filesUnder(path.join(distDir, 'downloaded_assets'), (name) =>
    /\.(png|webp|jpe?g)$/i.test(name),
  );
  return { fonts, pictures };
}

/**
 * Units are binary: 1536 bytes print as "1.5 KB". The limits in main are built the same way (400 *
 * 1024, 2 * 1024 * 1024), so a printed size and its target can be compared directly.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

/**
 * Runs the chosen parts one after another, so that they do not compete for the machine while
 * something is timed. Each part prints its details at once and adds to summary and table, which
 * are printed in the finally block. An early return or a thrown error therefore still shows the
 * figures gathered up to then.
 */
async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const summary = [];
  // One row per figure, as the README's Performance table has them: what it is, the app's value,
  // the blank app's, their ratio and the target with its verdict ("met" or "missed").
  const table = [];
  // The order number fixes a row's place in the final table, which differs from the order the
  // parts run in: scale runs first but is row 8. An undefined ratio prints as an empty cell.
  const row = (order, figure, app, blank, ratio, target) =>
    table.push({ order, figure, app, blank, ratio, target });
  try {
    if (only.has('scale')) {
      sh('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
        cwd: ROOT,
        env: { ...process.env, BENCH_OUT: work },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      // The jest run writes this file into the folder named by BENCH_OUT, so it must have ended
      // first. The figures are keyed by the number of screens and are in milliseconds; JSON keys
      // are strings, and scale[1000] finds "1000" all the same.
      const scale = JSON.parse(fs.readFileSync(path.join(work, 'scale.json'), 'utf8'));
      summary.push(
        `[4] Scale: search at 1,000 screens ${ms(scale[1000].search)} (target < 5 ms), at 10,000 ${ms(
          scale[10000].search,
        )}; config at 10,000 ${ms(scale[10000].build)}, routes ${ms(scale[10000].routes)}`,
      );
      row(
        8,
        'Scale: one search at 1,000 / 10,000 screens',
        `${ms(scale[1000].search)} / ${ms(scale[10000].search)}`,
        '',
        undefined,
        goal('1,000 under 5 ms', scale[1000].search < 5),
      );
    }

    // Made whatever parts are chosen, because the native, phone and web parts all compare against
    // it. It is a few small files and a link; the costly exports happen inside the parts.
    const blankDir = path.join(work, 'blank');
    makeBlankApp(blankDir);

    if (only.has('native')) {
      process.stdout.write(
        'Exporting the Android and iOS bundles of the app and the blank app...\n',
      );
      const sizes = {};
      for (const platform of ['android', 'ios']) {
        sizes[platform] = {
          app: exportNative(ROOT, platform, path.join(work, `app-${platform}`), {}),
          blank: exportNative(blankDir, platform, path.join(work, `blank-${platform}`), {}),
        };
      }
      process.stdout.write('\n[6] Phone bundles (Hermes bytecode, `expo export`)\n');
      for (const [platform, { app, blank }] of Object.entries(sizes)) {
        // The verdict uses the exact ratio, the text a rounded one: 2.004 prints as 2.00 and still
        // counts as missed.
        const ratio = app / blank;
        process.stdout.write(
          `  ${platform}: app ${mb(app)}, blank app ${mb(blank)}, ratio ${ratio.toFixed(2)} (target <= 2.0: ${verdict(ratio <= 2)})\n`,
        );
        summary.push(
          `[6] ${platform} bundle: ${mb(app)} vs blank ${mb(blank)}, ratio ${ratio.toFixed(2)}`,
        );
        row(
          platform === 'android' ? 4 : 5,
          `${platform === 'android' ? 'Android' : 'iOS'} bundle (Hermes bytecode)`,
          mb(app),
          mb(blank),
          ratio,
          goal(platform === 'android' ? '≤ 2.0' : '≤ 2.0, as Android', ratio <= 2),
        );
      }
      // Where the Android bundle's bytes go, beside the blank app's for the same package. The rest
      // of each file (string table, function headers) is credited to no source.
      const appPackages = nativePackages(path.join(work, 'app-android'), 'android');
      const blankPackages = nativePackages(path.join(work, 'blank-android'), 'android');
      process.stdout.write('  Android bytecode by package (app, blank app):\n');
      // The list follows the app's 20 largest packages. A package found only in the blank app does
      // not appear, and one the blank app lacks shows a dash in its column.
      for (const [pkg, bytes] of [...appPackages].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
        process.stdout.write(
          `    ${kb(bytes).padStart(9)}  ${(blankPackages.has(pkg) ? kb(blankPackages.get(pkg)) : '-').padStart(9)}  ${pkg}\n`,
        );
      }
    }

    if (only.has('phone')) {
      process.stdout.write(
        'Starting the Android bundles of the app and the blank app in a Hermes VM...\n',
      );
      const phone = measurePhones(work, blankDir);
      const { app, blank } = phone;
      // Both results carry the same field names, so one key reads the figure from each: 900
      // modules against 300 gives 3.00. A mistyped key would give NaN, not an error.
      const ratio = (key) => app[key] / blank[key];
      const mi = (count) => `${(count / 1e6).toFixed(1)} M`;
      // The line on native views compares the app with itself, not with the blank app: 200 views
      // at the first frame and 280 after 3 s give 1.40×, within the limit of 1.5. The test
      // multiplies instead of dividing, so it holds for zero views too.
      process.stdout.write(
        [
          '\n[8] Phone start in a Hermes VM (Android bundle, stand-in native side)',
          `  modules evaluated by the end of module evaluation: app ${app.modulesAtEval}, blank app ${blank.modulesAtEval}, ratio ${ratio('modulesAtEval').toFixed(2)}`,
          `  modules evaluated by the first frame: app ${app.modulesAtFrame}, blank app ${blank.modulesAtFrame}, ratio ${ratio('modulesAtFrame').toFixed(2)} (target <= 3.5: ${verdict(ratio('modulesAtFrame') <= 3.5)})`,
          `  instructions to the end of module evaluation: app ${mi(app.instructionsAtEval)}, blank app ${mi(blank.instructionsAtEval)}, ratio ${ratio('instructionsAtEval').toFixed(2)}`,
          `  instructions to the first frame: app ${mi(app.instructionsAtFrame)}, blank app ${mi(blank.instructionsAtFrame)}, ratio ${ratio('instructionsAtFrame').toFixed(2)} (target <= 5: ${verdict(ratio('instructionsAtFrame') <= 5)})`,
          `  instructions over the first 3 s: app ${mi(app.instructionsAfterSettle)}, blank app ${mi(blank.instructionsAfterSettle)}, ratio ${ratio('instructionsAfterSettle').toFixed(2)}`,
          `  modules evaluated within 3 s of start (what loads after the first frame): app ${app.modulesAfterSettle}, blank app ${blank.modulesAfterSettle}`,
          `  native views created: app ${app.nodesAtFrame} by the first frame, ${app.nodesAfterSettle} by 3 s (${(app.nodesAfterSettle / app.nodesAtFrame).toFixed(2)}×, target <= 1.5: ${verdict(app.nodesAfterSettle <= 1.5 * app.nodesAtFrame)})`,
          `  first screen mounted: ${app.screenMounts} time(s) (target 1: ${verdict(app.screenMounts === 1)})`,
          `  repeating timers left running 3 s after start: app ${app.intervalsLeft}, blank app ${blank.intervalsLeft}`,
          '  modules evaluated before the first frame, by package (app, blank app):',
          ...phone.byPackage.map(
            ([pkg, count, blankCount]) =>
              `    ${String(count).padStart(5)} ${String(blankCount || '-').padStart(5)}  ${pkg}`,
          ),
          '  what each load after the first frame costs, within 3 s (instructions, modules):',
          ...app.deferredLoads.map(
            (load) =>
              `    ${mi(load.instructions).padStart(9)} ${String(load.modules).padStart(5)}  ${load.load}`,
          ),
          '  what loads after the first frame, within 3 s, by package (modules):',
          ...phone.deferredByPackage.map(
            ([pkg, count]) => `    ${String(count).padStart(5)}  ${pkg}`,
          ),
        ].join('\n') + '\n',
      );
      summary.push(
        `[8] Phone start: modules by the first frame ${app.modulesAtFrame} vs ${blank.modulesAtFrame} (${ratio('modulesAtFrame').toFixed(2)}, target <= 3.5); instructions to it ${mi(app.instructionsAtFrame)} vs ${mi(blank.instructionsAtFrame)} (${ratio('instructionsAtFrame').toFixed(2)}, target <= 5); first 3 s ${ratio('instructionsAfterSettle').toFixed(2)}; first screen mounted ${app.screenMounts}×, views ${app.nodesAtFrame} -> ${app.nodesAfterSettle}`,
      );
      row(
        10,
        'Phone start (Hermes VM): modules evaluated by the end of module evaluation',
        String(app.modulesAtEval),
        String(blank.modulesAtEval),
        ratio('modulesAtEval'),
        '',
      );
      row(
        11,
        'Phone start (Hermes VM): modules evaluated by the first frame',
        String(app.modulesAtFrame),
        String(blank.modulesAtFrame),
        ratio('modulesAtFrame'),
        goal('≤ 3.5', ratio('modulesAtFrame') <= 3.5),
      );
      row(
        12,
        'Phone start (Hermes VM): instructions to the end of module evaluation',
        mi(app.instructionsAtEval),
        mi(blank.instructionsAtEval),
        ratio('instructionsAtEval'),
        '',
      );
      row(
        13,
        'Phone start (Hermes VM): instructions to the first frame',
        mi(app.instructionsAtFrame),
        mi(blank.instructionsAtFrame),
        ratio('instructionsAtFrame'),
        goal('≤ 5', ratio('instructionsAtFrame') <= 5),
      );
      row(
        14,
        'Phone start (Hermes VM): instructions over the first 3 s',
        mi(app.instructionsAfterSettle),
        mi(blank.instructionsAfterSettle),
        ratio('instructionsAfterSettle'),
        '',
      );
      // The ratio column here is the growth of the app's own views between the first frame and 3
      // s, unlike the neighbouring rows, where it is app against blank. The target joins two
      // conditions: 200 views growing to 280 still counts as missed if the first screen was
      // mounted twice.
      row(
        15,
        'Phone start (Hermes VM): native views by the first frame, by 3 s; first screen mounts',
        `${app.nodesAtFrame}, ${app.nodesAfterSettle}; ${app.screenMounts}`,
        `${blank.nodesAtFrame}, ${blank.nodesAfterSettle}`,
        app.nodesAfterSettle / app.nodesAtFrame,
        goal(
          '≤ 1.5; 1 mount',
          app.nodesAfterSettle <= 1.5 * app.nodesAtFrame && app.screenMounts === 1,
        ),
      );
    }

    const needsBuild = ['bundle', 'assets', 'cold', 'nav', 'memory'].some((k) => only.has(k));
    // Returns from inside the try, so the finally block still prints the scale, native and phone
    // figures and removes the work folder, without paying for two web builds.
    if (!needsBuild) return;
    const appDist = path.join(work, 'app');
    const blankDist = path.join(blankDir, 'dist');
    process.stdout.write('Building the web app (VELMORA_WEB_ADS=none) and a blank Expo app...\n');
    // The app is built as `npm run build:web` builds it (tree-shaken); the blank app as Expo
    // builds any new project.
    // The build's own staging first: the chosen app's web files, its pictures as they ship.
    sh('node', ['scripts/check-config.js', '--stage-web'], { cwd: ROOT });
    exportWeb(ROOT, appDist, {
      VELMORA_WEB_ADS: 'none',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    exportWeb(blankDir, blankDist, {});

    if (only.has('bundle')) {
      const ours = gzippedSize(jsFiles(appDist));
      const blank = gzippedSize(jsFiles(blankDist));
      const ratio = ours / blank;
      // A subset of the files counted above, by the tags in index.html. Both pairs are reported
      // because moving code into scripts loaded later improves this ratio while the one for all
      // the JavaScript stays about the same.
      const oursFirst = gzippedSize(firstFrameFiles(appDist));
      const blankFirst = gzippedSize(firstFrameFiles(blankDist));
      const firstRatio = oursFirst / blankFirst;
      process.stdout.write(
        `\n[2] Bundle (gzipped JavaScript)\n  all of it: app ${kb(ours)} in ${jsFiles(appDist).length} files, blank app ${kb(
          blank,
        )}, ratio ${ratio.toFixed(2)} (target <= 2.5: ${verdict(ratio <= 2.5)})\n  before the first frame: app ${kb(
          oursFirst,
        )}, blank app ${kb(blankFirst)}, ratio ${firstRatio.toFixed(2)} (target <= 2.0: ${verdict(
          firstRatio <= 2,
        )})\n  largest modules of the app (minified bytes):\n`,
      );
      // These sizes are before compression, so they do not add up to the gzipped totals printed
      // above them.
      for (const { source, bytes } of largestModules(appDist, 15)) {
        process.stdout.write(`    ${kb(bytes).padStart(9)}  ${source}\n`);
      }
      summary.push(
        `[2] Bundle: ${kb(ours)} vs blank ${kb(blank)}, ratio ${ratio.toFixed(2)} (target <= 2.5); before the first frame ${kb(
          oursFirst,
        )} vs ${kb(blankFirst)}, ratio ${firstRatio.toFixed(2)} (target <= 2.0)`,
      );
      row(
        2,
        'Gzipped JavaScript, all of it',
        kb(ours),
        kb(blank),
        ratio,
        goal('≤ 2.5', ratio <= 2.5),
      );
      row(
        3,
        'Gzipped JavaScript loaded before the first frame',
        kb(oursFirst),
        kb(blankFirst),
        firstRatio,
        goal('≤ 2.0', firstRatio <= 2),
      );
    }

    if (only.has('assets')) {
      const { fonts, pictures } = shippedAssets(appDist);
      const total = sizeOf(fonts) + sizeOf(pictures);
      process.stdout.write(
        `\n[7] Fonts and pictures the app ships: ${kb(total)} (target <= 400 KB: ${verdict(
          total <= 400 * 1024,
        )})\n`,
      );
      // A picture as the app folder holds it, before the build fitted it.
      const delivered = (file) => path.join(chosenFolder().dir, path.relative(appDist, file));
      // The staged pictures keep their relative path, so downloaded_assets/a.png in the export is
      // looked up under the same path in the chosen app's folder. One with no counterpart there is
      // left out of this sum, though it still counts in the shipped total.
      const deliveredSize = sizeOf(pictures.map(delivered).filter((f) => fs.existsSync(f)));
      for (const file of [...fonts, ...pictures].sort(
        (a, b) => fs.statSync(b).size - fs.statSync(a).size,
      )) {
        // Fonts never show a delivered size; a picture does so only when its source file is found.
        const before = pictures.includes(file) && fs.existsSync(delivered(file));
        process.stdout.write(
          `    ${kb(fs.statSync(file).size).padStart(9)}  ${path.relative(appDist, file)}${
            before ? ` (delivered ${kb(fs.statSync(delivered(file)).size)})` : ''
          }\n`,
        );
      }
      summary.push(
        `[7] Fonts ${kb(sizeOf(fonts))} + pictures ${kb(sizeOf(pictures))} (delivered ${kb(deliveredSize)}) = ${kb(total)} (target <= 400 KB)`,
      );
      row(
        6,
        'Fonts and pictures the app ships',
        `${kb(total)} (fonts ${kb(sizeOf(fonts))}, pictures ${kb(sizeOf(pictures))})`,
        '',
        undefined,
        goal('≤ 400 KB', total <= 400 * 1024),
      );
    }

    // Shared by the cold start, navigation and both memory measurements, so they all look at the
    // same two builds.
    const browserOptions = {
      appDist,
      blankDist,
      runs: RUNS,
      testSite: path.join(ROOT, 'e2e', 'site'),
    };
    if (only.has('cold')) {
      // Not wrapped in attempt as navigation and memory are: a failure here ends main, after the
      // finally block has printed what was gathered.
      const cold = await measureColdStart(browserOptions);
      const ratio = cold.app / cold.blank;
      process.stdout.write(
        `\n[1] Cold start (median of ${RUNS} interleaved runs, fresh contexts)\n  app: three tile titles visible after ${ms(
          cold.app,
        )}; blank app: first text after ${ms(cold.blank)}; ratio ${ratio.toFixed(2)} (target <= 1.5: ${verdict(
          ratio <= 1.5,
        )})\n`,
      );
      summary.push(
        `[1] Cold start: ${ms(cold.app)} vs blank ${ms(cold.blank)}, ratio ${ratio.toFixed(2)} (target <= 1.5)`,
      );
      row(
        1,
        `Cold start: three tile titles visible vs the blank app's first text (median of ${RUNS} interleaved runs)`,
        ms(cold.app),
        ms(cold.blank),
        ratio,
        goal('≤ 1.5', ratio <= 1.5),
      );
    }
    // Lets one failed browser measurement be noted while the rest go on. The result is then
    // undefined, which callers must check for. Just the first line of the message is kept, since
    // an error can carry pages of output. Inside this function the name work means the callback,
    // not the temporary folder.
    const attempt = async (name, work) => {
      try {
        return await work();
      } catch (error) {
        process.stdout.write(`\n${name}: not measured: ${String(error.message).split('\n')[0]}\n`);
        summary.push(`${name}: not measured (${String(error.message).split('\n')[0]})`);
        return undefined;
      }
    };
    // Undefined both when the part was not asked for and when it failed; in the second case
    // attempt has already reported it.
    const nav = only.has('nav')
      ? await attempt('[3] Navigation', () => measureNavigation(browserOptions))
      : undefined;
    if (nav) {
      process.stdout.write(
        `\n[3] Navigation (${nav.taps} tile taps, no interstitial)\n  tap (release) -> target screen's first frame: median ${ms(
          nav.median,
        )}, worst ${ms(nav.worst)} (target: median <= 20 ms: ${verdict(nav.median <= 20)})\n  from the press instead: median ${ms(
          nav.fromPress.median,
        )}, worst ${ms(nav.fromPress.worst)}\n`,
      );
      summary.push(
        `[3] Navigation: median ${ms(nav.median)}, worst ${ms(nav.worst)} (target median <= 20 ms)`,
      );
      row(
        7,
        `Tile tap to the target screen's first frame, ${nav.taps} taps, median`,
        `${ms(nav.median)} (worst ${ms(nav.worst)})`,
        '',
        undefined,
        goal('≤ 20 ms', nav.median <= 20),
      );
    }
    const cycles = Number(args.cycles ?? 200);
    // The same cycles are measured twice, through Playwright and over a bare DevTools connection,
    // because the records the browser keeps for an automation library count in the heap as well.
    // Either run can fail without losing the other.
    const withRecords = only.has('memory')
      ? await attempt('[5] Memory', () => measureMemory(browserOptions, cycles))
      : undefined;
    const bare = only.has('memory')
      ? await attempt('[5] Memory, bare', () => measureMemoryBare(browserOptions, cycles))
      : undefined;
    if (withRecords || bare) {
      const TWO_MB = 2 * 1024 * 1024;
      // Growth is end minus start, so a heap that shrank shows a negative figure.
      const heapLine = (m) =>
        `start ${kb(m.startHeap)}, end ${kb(m.endHeap)}, growth ${kb(m.endHeap - m.startHeap)}`;
      const lines = [
        `\n[5] Memory (${cycles} cycles of web page open/back and drawer open/close; JS heap after forced GC)`,
      ];
      if (withRecords) {
        lines.push(
          `  through Playwright (its Network, Fetch, Runtime and Log domains on, as in the browser tests): ${heapLine(withRecords)}`,
          `    pending timers at the end: ${withRecords.pendingTimers} (${withRecords.pendingTimerDelays.join(', ') || 'none'}; target: one reporter timer)`,
        );
      }
      if (bare) {
        lines.push(
          `  bare DevTools connection (no network or console records): ${heapLine(bare)}`,
          `  the app's own objects (made by functions and constructors in src/, by source map): growth ${kb(
            bare.appGrowth,
          )} (target < 2 MB: ${verdict(bare.appGrowth < TWO_MB)})`,
          ...bare.appFiles.map(
            (g) => `    ${kb(g.bytes).padStart(9)} ${String(g.count).padStart(7)}  ${g.key}`,
          ),
          `  largest growth by source outside the app (bytes, objects):${bare.bySource.length ? '' : ' none'}`,
          ...bare.bySource.map(
            (g) => `    ${kb(g.bytes).padStart(9)} ${String(g.count).padStart(7)}  ${g.key}`,
          ),
          '  largest growth by kind of object (bytes, objects):',
          ...bare.byConstructor.map(
            (g) => `    ${kb(g.bytes).padStart(9)} ${String(g.count).padStart(7)}  ${g.key}`,
          ),
        );
      }
      process.stdout.write(`${lines.join('\n')}\n`);
      // The order of the pushes makes the sentence: the figure ending in "without" reads on from
      // the one "with the browser's network records" before it.
      const parts = [];
      if (bare) parts.push(`app's objects ${kb(bare.appGrowth)}`);
      if (withRecords) {
        parts.push(
          `whole heap ${mb(withRecords.endHeap - withRecords.startHeap)} with the browser's network records`,
        );
      }
      if (bare) parts.push(`${mb(bare.endHeap - bare.startHeap)} without`);
      // The Playwright run's timers are preferred and the bare run's are the fallback. The
      // enclosing condition guarantees that one of the two exists.
      const timers = withRecords ?? bare;
      parts.push(`${timers.pendingTimers} pending timer${timers.pendingTimers === 1 ? '' : 's'}`);
      summary.push(`[5] Memory over ${cycles} cycles: ${parts.join('; ')}`);
      // The target is built from the verdicts that can be given. Without the bare run there is no
      // figure for the app's own objects, so that entry is undefined and filter drops it, leaving
      // just the one for timers.
      row(
        9,
        `Memory: JS heap growth after forced GC over ${cycles} cycles of opening the guide and the drawer`,
        parts.join('; '),
        '',
        undefined,
        [
          bare ? goal("< 2 MB for the app's objects", bare.appGrowth < TWO_MB) : undefined,
          goal('one timer', timers.pendingTimers === 1),
        ]
          .filter(Boolean)
          .join(', '),
      );
    }
  } finally {
    if (summary.length) process.stdout.write(`\nSummary\n  ${summary.join('\n  ')}\n`);
    if (table.length) printTable(table);
    // Comes last because the exports and intermediate files of all the parts live in this folder;
    // nothing in it outlives the run.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The app's and the blank app's start in the Hermes VM: each Android bundle exported as
 * JavaScript, started to the first frame of its first screen (the app's dashboard titles, the
 * blank app's text), its instructions counted by callgrind.
 */
function measurePhones(work, blankDir) {
  // The config gives the texts that mark the app's first screen as drawn. The blank app's call
  // passes none. If the app's first screen changes its titles, firstScreenTexts has to follow.
  const chosen = loadChosenApp();
  const app = measurePhoneStart({
    bundle: exportPhoneScript(ROOT, path.join(work, 'phone-app')),
    manifest: publicExpoConfig(ROOT),
    firstScreenTexts: firstScreenTexts(chosen.config),
    work: path.join(work, 'phone-vm'),
    name: 'app',
    root: ROOT,
  });
  const blank = measurePhoneStart({
    bundle: exportPhoneScript(blankDir, path.join(work, 'phone-blank')),
    manifest: publicExpoConfig(blankDir),
    work: path.join(work, 'phone-vm'),
    name: 'blank',
    root: blankDir,
  });
  // A map by package, so that the app's list can look up the blank app's count. A package the
  // blank app never loads gives undefined, which main prints as a dash.
  const blankCounts = new Map(modulesByPackage(blank.beforeFrame));
  const byPackage = modulesByPackage(app.beforeFrame)
    .slice(0, 25)
    .map(([pkg, count]) => [pkg, count, blankCounts.get(pkg)]);
  const deferredByPackage = modulesByPackage(app.afterFrame).slice(0, 25);
  return { app, blank, byPackage, deferredByPackage };
}

/** A target with its verdict, as the README writes it: "≤ 2.0 (missed)". */
function goal(target, ok) {
  return `${target} (${ok ? 'met' : 'missed'})`;
}

/** The figures as a Markdown table in the README's form, ready to paste. */
function printTable(rows) {
  const head = ['Figure', 'App', 'Blank app', 'Ratio', 'Target'];
  // Sorts a copy, so the caller's rows keep their order, and turns each row into strings. Widths
  // and padding below rely on every cell being a string, so a row without a target passes '' and
  // not undefined.
  const cells = [...rows]
    .sort((a, b) => a.order - b.order)
    .map((r) => [
      r.figure,
      r.app,
      r.blank,
      r.ratio === undefined ? '' : r.ratio.toFixed(2),
      r.target,
    ]);
  // Each column is as wide as its longest cell or its heading: a Ratio column holding "2.00" and
  // "10.50" is 5 wide, and "2.00" gets one space of padding.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  process.stdout.write(
    `\nAll figures of this run (the README's Performance table)\n\n${line(head)}\n`,
  );
  // The dashes fill each column's full width, so the padding in line adds nothing. Markdown needs
  // this row straight after the headings to read the text as a table.
  process.stdout.write(`${line(widths.map((w) => '-'.repeat(w)))}\n`);
  for (const c of cells) process.stdout.write(`${line(c)}\n`);
}

// Setting exitCode instead of calling process.exit lets output still being written reach the
// terminal. A missed target does not come this way: it is printed, and the exit code stays 0.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
