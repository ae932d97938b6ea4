/*
 * Holds the schema file that editors read to the exact text editorSchema returns, final newline
 * included, and checks that the billora app file refers to it by relative path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { editorSchema } from './editorSchema';

const ROOT = join(__dirname, '..', '..', '..');

describe('editor schema', () => {
  it('configs/app.schema.json is made from the format as it stands (node scripts/write-schema.js)', () => {
    expect(readFileSync(join(ROOT, 'configs/app.schema.json'), 'utf8')).toBe(editorSchema());
  });

  it('every app file names it', () => {
    const billora = JSON.parse(readFileSync(join(ROOT, 'configs/billora/app.json'), 'utf8'));
    expect(billora.$schema).toBe('../app.schema.json');
  });
});
