/*
 * Checks that the cache key follows the chosen app's folder, its app.json and the settings, and
 * nothing else in the environment. Each test gets a temporary root with two small apps, and the
 * key helper passes that root so the project's own configs play no part. Only the last test goes
 * without it, as withAppCacheKey takes no root.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appCacheKey, withAppCacheKey } = require('./appCacheKey') as {
  appCacheKey: (env: Record<string, string | undefined>, root?: string) => string;
  withAppCacheKey: (
    config: { cacheVersion?: string },
    env: Record<string, string | undefined>,
  ) => { cacheVersion: string };
};

describe('the bundler cache is keyed by the chosen app', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'app-cache-key-'));
    for (const app of ['billora', 'carsi']) {
      mkdirSync(join(root, 'configs', app), { recursive: true });
      writeFileSync(join(root, 'configs', app, 'app.json'), `{"app":{"title":"${app}"}}`);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const key = (env: Record<string, string | undefined>) => appCacheKey(env, root);

  it('the same app with the same settings keeps its key; the default app is configs/billora', () => {
    // These agree because the key holds the resolved folder, while VELMORA_CONFIG itself is left
    // out of the hashed settings.
    expect(key({})).toBe(key({ VELMORA_CONFIG: 'configs/billora' }));
    expect(key({ PATH: '/bin', HOME: '/x' })).toBe(key({}));
  });

  it.each<[string, () => Record<string, string>]>([
    ['another app is chosen', () => ({ VELMORA_CONFIG: 'configs/carsi' })],
    ['a setting changes', () => ({ VELMORA_BILL_PAGE_URL: 'https://bills.example.net/' })],
    [
      'the chosen app file changes',
      () => {
        writeFileSync(join(root, 'configs/billora/app.json'), '{"app":{"title":"Billora 2"}}');
        return {};
      },
    ],
  ])('a new key when %s', (_, change) => {
    // Taken before change() runs, because one case rewrites the default app's file in place.
    const before = key({});
    expect(key(change())).not.toBe(before);
  });

  it('a folder without a file still has a key of its own', () => {
    // The missing file is hashed as empty content, so the folder's path is what sets this key
    // apart.
    expect(key({ VELMORA_CONFIG: 'configs/none' })).not.toBe(key({}));
  });

  it("keeps Metro's own cache version in front", () => {
    expect(withAppCacheKey({ cacheVersion: '1.0' }, {}).cacheVersion).toMatch(
      /^1\.0\+app\.[0-9a-f]{16}$/,
    );
  });
});
