// Exports the extra builds once per run, fresh: the external build (see externalBuild.ts) and one
// per example app (see exampleBuilds.ts). The bundler's cache would otherwise carry the settings
// of an earlier export, so each gets a cache folder of its own and clearing it leaves other
// exports alone.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXAMPLE_APPS, exampleDist } from './exampleBuilds';
import { EXTERNAL_DIST, TEST_CRASH_DSN, TEST_SIGNING_KEY } from './externalBuild';

/** The environment without any VELMORA_ setting of the shell. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_')) delete env[name];
  }
  return env;
}

function exportWeb(outputDir: string, settings: Record<string, string>): void {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-export-'));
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
    // The chosen app's web files go into public/ first, as every web build does.
    execFileSync('node', ['scripts/check-config.js', '--stage-web'], { stdio: 'inherit', env });
    // The export's notices (the experimental flags above) would be printed into every test
    // run; its output is shown when it fails.
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { stdio: ['ignore', 'pipe', 'pipe'], env, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      throw new Error(
        `expo export to ${outputDir} failed (${result.error?.message ?? `exit ${result.status}`}):\n` +
          `${result.stdout ?? ''}${result.stderr ?? ''}`,
      );
    }
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

export default function globalSetup(): void {
  exportWeb(EXTERNAL_DIST, {
    VELMORA_SIGNING_KEY: TEST_SIGNING_KEY,
    VELMORA_CRASH_DSN: TEST_CRASH_DSN,
  });
  try {
    for (const app of EXAMPLE_APPS) {
      exportWeb(exampleDist(app), { VELMORA_CONFIG: `configs/${app}` });
    }
  } finally {
    // Leave public/ with the shipped app's files for the dev server and later builds.
    execFileSync('node', ['scripts/check-config.js', '--stage-web'], {
      stdio: 'inherit',
      env: cleanEnv(),
    });
  }
}
