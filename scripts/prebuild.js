#!/usr/bin/env node
// `expo prebuild` with the SDK's own native template; other arguments pass through.
//
//   npm run native:prebuild -- --platform android --clean
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { packTemplate } = require('./nativeTemplate');

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-template-'));
try {
  const template = packTemplate(dir);
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--template', template, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
