#!/usr/bin/env node
// Builds the Android and iOS JavaScript bundles as a release build makes them (`expo export`), so
// that an import only a phone build trips over (a web-only module, a missing platform file)
// fails here and not on a device. Each bundle's source map is read too: a web-only or test-only
// module that reached a phone bundle fails the check. The bundles go to a temporary folder and
// are dropped.
//
//   node scripts/export-bundles.js [android] [ios]
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { strayModules } = require('./bundleContents');

const ROOT = path.dirname(require.resolve('../package.json'));
const devDependencies = Object.keys(require('../package.json').devDependencies ?? {});
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];

let failed = false;
for (const platform of platforms) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${platform}-`));
  try {
    const started = Date.now();
    // A cache folder of its own: a build never reuses another's transforms or settings.
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        path.join(work, 'dist'),
        '--source-maps',
        '--clear',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: work },
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (result.status !== 0) {
      failed = true;
      process.stdout.write(
        `${platform} bundle: FAILED after ${seconds} s\n${result.stdout}\n${result.stderr}\n`,
      );
      continue;
    }
    const dir = path.join(work, 'dist', '_expo', 'static', 'js', platform);
    const bundles = fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
    const bytes = bundles.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
    process.stdout.write(
      `${platform} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB in ${seconds} s\n`,
    );
    const stray = bundles.flatMap((f) =>
      strayModules(
        JSON.parse(fs.readFileSync(path.join(dir, `${f}.map`), 'utf8')).sources,
        devDependencies,
      ),
    );
    if (stray.length) {
      failed = true;
      process.stdout.write(
        `${platform} bundle carries what a phone does not need:\n${stray
          .map(({ source, reason }) => `  ${source} (${reason})`)
          .join('\n')}\n`,
      );
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
process.exitCode = failed ? 1 : 0;
