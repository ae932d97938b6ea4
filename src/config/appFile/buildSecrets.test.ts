/*
 * Holds the list of signing variables to what the Gradle plugin's source really reads, then tries
 * the rule that keeps secrets out of app settings.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { buildSecretOf, SIGNING_VARIABLES } from './buildSecrets';

describe('the build secrets', () => {
  it('are every variable the release signing reads', () => {
    const source = fs.readFileSync(
      path.join(__dirname, '../../../plugins/withReleaseSigning.js'),
      'utf8',
    );
    const read = [...source.matchAll(/getenv\('(VELMORA_[A-Z0-9_]+)'\)/g)].map((m) => m[1]);
    expect(read.length).toBeGreaterThan(0);
    // The set drops repeated reads, and sorting makes order irrelevant.
    expect([...new Set(read)].sort()).toEqual([...SIGNING_VARIABLES].sort());
  });

  // The alias is caught by the list alone. KEY by itself is no secret word, and TOKENIZED does not
  // end at TOKEN.
  it.each<[string, boolean]>([
    ['VELMORA_UPLOAD_KEY_ALIAS', true],
    ['VELMORA_PLAY_TOKEN', true],
    ['VELMORA_TOKEN', true],
    ['VELMORA_SERVICE_CREDENTIALS', true],
    ['VELMORA_SIGNING_KEY', false],
    ['VELMORA_CRASH_DSN', false],
    ['VELMORA_TOKENIZED_PAGE_URL', false],
  ])('%s is a secret of the build: %s', (name, secret) => {
    expect(buildSecretOf(name) !== undefined).toBe(secret);
  });
});
