// A web export of one app made in a copy of the project of its own (its own public/ staging, cut
// fonts and bundler cache; the installed packages shared through a link), so that exports side by
// side cannot meet and the checkout's public/ and generated/ keep the files they had.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
/** What a web export reads from the project, besides node_modules. */
const PROJECT_ENTRIES = [
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
  'tsconfig.web.json',
  'configs',
  'plugins',
  'public',
  'scripts',
  'src',
];

/** The environment without any VELMORA_ setting of the shell. */
function cleanEnv(env = process.env) {
  const out = { ...env };
  for (const name of Object.keys(out)) {
    if (name.startsWith('VELMORA_')) delete out[name];
  }
  return out;
}

/** Runs a command to its end; its output is shown only when it fails. */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk.toString()));
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}

/** Exports the web build into outputDir with exactly these VELMORA_ settings. */
async function exportInCopy(outputDir, settings) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  const project = path.join(work, 'project');
  const cache = path.join(work, 'tmp');
  fs.mkdirSync(cache, { recursive: true });
  for (const entry of PROJECT_ENTRIES) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const env = {
    ...cleanEnv(),
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Built as build:web builds.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    TMPDIR: cache,
    ...settings,
  };
  try {
    // The chosen app's web files go into the copy's public/ first, as every web build does.
    await run('node', ['scripts/check-config.js', '--stage-web'], { cwd: project, env });
    // The export's notices (the experimental flags above) would be printed into every run.
    await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        path.resolve(ROOT, outputDir),
        '--clear',
      ],
      { cwd: project, env },
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { exportInCopy };
