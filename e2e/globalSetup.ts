// Exports the extra builds once per run, fresh and side by side: the external build (see
// externalBuild.ts) and one per example app (see exampleBuilds.ts). Each export runs in a copy of
// the project of its own (its own public/ staging, cut fonts and bundler cache, the installed
// packages shared through a link), so the builds cannot meet, and the checkout's public/ and
// generated/ keep the shipped app's files for the dev server and later builds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXAMPLE_APPS, exampleDist } from './exampleBuilds';
import { EXTERNAL_DIST, TEST_CRASH_DSN, TEST_SIGNING_KEY } from './externalBuild';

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
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_')) delete env[name];
  }
  return env;
}

/** Runs a command to its end; its output is shown only when it fails. */
function run(command: string, args: string[], options: { cwd: string; env: NodeJS.ProcessEnv }) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}

async function exportWeb(outputDir: string, settings: Record<string, string>): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-export-'));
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
    // Built as build:e2e builds the main export.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    TMPDIR: cache,
    ...settings,
  };
  try {
    // The chosen app's web files go into the copy's public/ first, as every web build does.
    await run('node', ['scripts/check-config.js', '--stage-web'], { cwd: project, env });
    // The export's notices (the experimental flags above) would be printed into every test run.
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

export default async function globalSetup(): Promise<void> {
  const results = await Promise.allSettled([
    exportWeb(EXTERNAL_DIST, {
      VELMORA_SIGNING_KEY: TEST_SIGNING_KEY,
      VELMORA_CRASH_DSN: TEST_CRASH_DSN,
    }),
    ...EXAMPLE_APPS.map((app) => exportWeb(exampleDist(app), { VELMORA_CONFIG: `configs/${app}` })),
  ]);
  const failures = results.flatMap((result) =>
    result.status === 'rejected' ? [String(result.reason)] : [],
  );
  if (failures.length) throw new Error(failures.join('\n\n'));
}
