#!/usr/bin/env node
// Checks an app's configuration file before anything builds:
//
//   npm run check:config -- configs/<app>           (or its app.json; none: the app VELMORA_CONFIG names)
//   npm run check:config -- configs/<app> --strict  (warnings count as faults)
//   node scripts/check-config.js --stage-web        (then puts the app's web files into public/)
//
// Exit 0 when the file is sound, with one line naming the settings the app carries; else 1 with
// one line per fault, each starting with the JSON path of the bad value. Warnings (what a user
// would struggle with: text too close to its background, an error page without Try again, a
// screen only the system's back leaves) are lines of the same form whose message starts
// "warning:"; they fail the check only with --strict. --stage-web gives the web build and the
// dev server the chosen app's files at
// the addresses the native projects have them (plugins/withWebAssets.js), the tile and drawer
// pictures fitted as the native projects get them (plugins/shippedPictures.js), and the hosts the
// app names, which the preview's proxy may reach on private networks too.
const fs = require('node:fs');
const path = require('node:path');
const {
  ROOT,
  buildSettingsOf,
  chosenFolder,
  checkFile,
  settingsInApp,
} = require('./config/appFile');
const { tsRequire } = require('./config/tsRequire');
const { storeAnswersOf } = tsRequire(path.join(ROOT, 'src/config/appFile/storeAnswers.ts'));
const { shipWebFiles } = require('../plugins/withWebAssets');
const { shippedSummary } = require('../plugins/shippedPictures');
const { NAMED_HOSTS_FILE, namedHosts } = require('./preview/previewHosts');

const PUBLIC = path.join(ROOT, 'public');
const { brandingOf, pageBackgroundCss } = tsRequire(
  path.join(ROOT, 'src/config/appFile/branding.ts'),
);
/** Linked from public/index.html, so the page has the app's colour from its first paint. */
const PAGE_BACKGROUND_FILE = 'app-background.css';
const KNOWN_FLAGS = ['--stage-web', '--strict'];

async function stageWebFiles(appDir, data, config, resolved) {
  const branding = brandingOf(data, path.relative(ROOT, appDir).split(path.sep).join('/'));
  fs.writeFileSync(path.join(PUBLIC, PAGE_BACKGROUND_FILE), pageBackgroundCss(branding));
  // The preview's proxy reaches the hosts the app names even on this machine or a private network.
  const hostsFile = path.join(PUBLIC, NAMED_HOSTS_FILE);
  fs.mkdirSync(path.dirname(hostsFile), { recursive: true });
  fs.writeFileSync(
    hostsFile,
    JSON.stringify(namedHosts(resolved, { cleartextHosts: data.app.cleartextHosts })) + '\n',
  );
  console.log(shippedSummary(await shipWebFiles(appDir, PUBLIC, config)));
}

async function main(argv) {
  const stage = argv.includes('--stage-web');
  const strict = argv.includes('--strict');
  const files = argv.filter((arg) => !arg.startsWith('--'));
  const unknown = argv.filter((arg) => arg.startsWith('--') && !KNOWN_FLAGS.includes(arg));
  if (files.length > 1 || unknown.length > 0) {
    console.error(
      'usage: check-config [configs/<app> | configs/<app>/app.json] [--strict] [--stage-web]',
    );
    return 2;
  }
  const file = files[0] ?? chosenFolder().name;
  const result = checkFile(file, process.env, file.replace(/\/+$/, ''));
  for (const fault of result.ok ? [] : result.faults) console.error(fault);
  for (const warning of result.warnings) console.error(warning);
  if (!result.ok || (strict && result.warnings.length > 0)) return 1;
  // The settings the build reads beside the file's (each platform's own ad units, the store
  // pages), held to their forms as the build holds them.
  try {
    buildSettingsOf(result.data, process.env);
  } catch (error) {
    console.error(`$: ${error.message}`);
    return 1;
  }
  console.log(
    `Settings the app carries (anyone who has the app can read them): ${settingsInApp(result.data).join(', ')}`,
  );
  for (const answer of storeAnswersOf(result.config.webView)) {
    console.log(`store answers: ${answer}`);
  }
  if (stage) await stageWebFiles(result.dir, result.data, result.config, result.resolved);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
