// The web build carries the chosen app's checked data and none of the schema library that
// checked it at build time.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = join(process.env.E2E_DIST ?? 'dist-e2e', '_expo', 'static', 'js', 'web');

test('the web bundle holds the app file’s data and no schema library', () => {
  const files = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  const code = files.map((name) => readFileSync(join(SCRIPTS, name), 'utf8')).join('\n');
  for (const marker of ['$ZodType', 'ZodError', 'toJSONSchema', 'app.schema.json']) {
    expect(code, marker).not.toContain(marker);
  }
  expect(code).toContain('downloaded_assets/custompage_1630519010_28c040a17b/index.html');
});
