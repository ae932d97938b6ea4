// Exports the external build (see externalBuild.ts) once per run, fresh: the bundler's cache
// would otherwise carry the settings of an earlier export. It gets a cache folder of its own so
// that clearing it leaves other exports alone.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXTERNAL_DIST, TEST_CRASH_DSN, TEST_SIGNING_KEY } from './externalBuild';

export default function globalSetup(): void {
  // Only the settings below: none inherited from the shell.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('VELMORA_')) delete env[name];
  }
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-external-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', EXTERNAL_DIST, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          // Built as build:e2e builds the main export.
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          TMPDIR: cache,
          VELMORA_SIGNING_KEY: TEST_SIGNING_KEY,
          VELMORA_CRASH_DSN: TEST_CRASH_DSN,
        },
      },
    );
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}
