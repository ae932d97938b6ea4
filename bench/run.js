#!/usr/bin/env node
// Benchmarks: builds the web app (no ads) and a blank Expo app in a temporary folder, then prints
// cold start, bundle size, navigation, scale and memory figures with their targets beside them.
// Figures only: nothing here passes or fails.
//
//   npm run bench [-- --only=bundle,cold,nav,memory,scale] [-- --runs=10]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { measureColdStart, measureNavigation, measureMemory } = require('./browser');
const { largestModules } = require('./sourceMap');

const ROOT = path.dirname(require.resolve('../package.json'));
const args = Object.fromEntries(
  process.argv
    .slice(2)
    .map((a) => a.replace(/^--/, '').split('='))
    .map(([k, v]) => [k, v ?? '1']),
);
const only = new Set((args.only ?? 'scale,bundle,cold,nav,memory').split(','));
const RUNS = Number(args.runs ?? 10);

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
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-cache-'));
  try {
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
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** A blank Expo app of the same SDK, sharing this project's installed packages. */
function makeBlankApp(dir) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(
    path.join(dir, 'App.tsx'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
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
  walk(path.join(distDir, '_expo'));
  return out;
}

function gzippedSize(files) {
  return files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const summary = [];
  try {
    if (only.has('scale')) {
      sh('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
        cwd: ROOT,
        env: { ...process.env, BENCH_OUT: work },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      const scale = JSON.parse(fs.readFileSync(path.join(work, 'scale.json'), 'utf8'));
      summary.push(
        `[4] Scale: search at 1,000 screens ${ms(scale[1000].search)} (target < 5 ms), at 10,000 ${ms(
          scale[10000].search,
        )}; config at 10,000 ${ms(scale[10000].build)}, routes ${ms(scale[10000].routes)}`,
      );
    }

    const needsBuild = ['bundle', 'cold', 'nav', 'memory'].some((k) => only.has(k));
    if (!needsBuild) return;
    const appDist = path.join(work, 'app');
    const blankDir = path.join(work, 'blank');
    const blankDist = path.join(blankDir, 'dist');
    process.stdout.write('Building the web app (VELMORA_WEB_ADS=none) and a blank Expo app...\n');
    // The app is built as `npm run build:web` builds it (tree-shaken); the blank app as Expo
    // builds any new project.
    exportWeb(ROOT, appDist, {
      VELMORA_WEB_ADS: 'none',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    });
    makeBlankApp(blankDir);
    exportWeb(blankDir, blankDist, {});

    if (only.has('bundle')) {
      const ours = gzippedSize(jsFiles(appDist));
      const blank = gzippedSize(jsFiles(blankDist));
      const ratio = ours / blank;
      process.stdout.write(
        `\n[2] Bundle (gzipped JavaScript)\n  app ${kb(ours)}, blank app ${kb(blank)}, ratio ${ratio.toFixed(
          2,
        )} (target <= 2.5: ${ratio <= 2.5 ? 'met' : 'MISSED'})\n  largest modules of the app (minified bytes):\n`,
      );
      for (const { source, bytes } of largestModules(appDist, 15)) {
        process.stdout.write(`    ${kb(bytes).padStart(9)}  ${source}\n`);
      }
      summary.push(
        `[2] Bundle: ${kb(ours)} vs blank ${kb(blank)}, ratio ${ratio.toFixed(2)} (target <= 2.5)`,
      );
    }

    const browserOptions = {
      appDist,
      blankDist,
      runs: RUNS,
      testSite: path.join(ROOT, 'e2e', 'site'),
    };
    if (only.has('cold')) {
      const cold = await measureColdStart(browserOptions);
      const ratio = cold.app / cold.blank;
      process.stdout.write(
        `\n[1] Cold start (median of ${RUNS} interleaved runs, fresh contexts)\n  app: three tile titles visible after ${ms(
          cold.app,
        )}; blank app: first text after ${ms(cold.blank)}; ratio ${ratio.toFixed(2)} (target <= 1.5: ${
          ratio <= 1.5 ? 'met' : 'MISSED'
        })\n`,
      );
      summary.push(
        `[1] Cold start: ${ms(cold.app)} vs blank ${ms(cold.blank)}, ratio ${ratio.toFixed(2)} (target <= 1.5)`,
      );
    }
    const attempt = async (name, work) => {
      try {
        return await work();
      } catch (error) {
        process.stdout.write(`\n${name}: not measured: ${String(error.message).split('\n')[0]}\n`);
        summary.push(`${name}: not measured (${String(error.message).split('\n')[0]})`);
        return undefined;
      }
    };
    const nav = only.has('nav')
      ? await attempt('[3] Navigation', () => measureNavigation(browserOptions))
      : undefined;
    if (nav) {
      process.stdout.write(
        `\n[3] Navigation (${nav.taps} tile taps, no interstitial)\n  tap -> target screen's first frame: median ${ms(
          nav.median,
        )}, worst ${ms(nav.worst)} (target: median <= 33 ms: ${nav.median <= 33 ? 'met' : 'MISSED'})\n`,
      );
      summary.push(
        `[3] Navigation: median ${ms(nav.median)}, worst ${ms(nav.worst)} (target median <= 33 ms)`,
      );
    }
    const mem = only.has('memory')
      ? await attempt('[5] Memory', () => measureMemory(browserOptions))
      : undefined;
    if (mem) {
      const growth = mem.endHeap - mem.startHeap;
      process.stdout.write(
        `\n[5] Memory (${mem.cycles} cycles of web page open/back and drawer open/close)\n  JS heap after GC: start ${kb(
          mem.startHeap,
        )}, end ${kb(mem.endHeap)}, growth ${kb(growth)} (target < 2 MB: ${growth < 2 * 1024 * 1024 ? 'met' : 'MISSED'})\n  pending timers at the end: ${mem.pendingTimers} (${mem.pendingTimerDelays.join(', ') || 'none'}; target: one reporter timer)\n  open holders: not measured (no hook)\n`,
      );
      summary.push(
        `[5] Memory: heap growth ${kb(growth)} over ${mem.cycles} cycles (target < 2 MB), pending timers ${mem.pendingTimers}`,
      );
    }
  } finally {
    if (summary.length) process.stdout.write(`\nSummary\n  ${summary.join('\n  ')}\n`);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
