// The first frame needs only the scripts the page names; the code of everything else (other screens, dialogs, crash
// reporting) is fetched right after it, before any tap, so a tap never waits on the network.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const BILL_TILE = 'فواتير مكتب الكهرباء';

const scriptsOf = (dir: string) =>
  fs.readdirSync(path.join(dir, '_expo/static/js/web')).filter((name) => name.endsWith('.js'));

/** The scripts index.html itself loads. */
const namedScripts = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, 'index.html'), 'utf8')
      .matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
  ]
    .map((m) => m[1].split('/').pop() ?? '')
    .sort();

test('only the named scripts before the first frame, every other one fetched after it without a tap', async ({
  page,
}) => {
  const built = scriptsOf(DIST);
  const named = namedScripts(DIST);
  expect(built.length).toBeGreaterThan(named.length);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) fetched.push(name);
  });
  await page.addInitScript((tile) => {
    const w = window as unknown as { __scriptsAtFirstFrame?: string[] };
    const check = () => {
      if (document.body?.innerText.includes(tile)) {
        w.__scriptsAtFirstFrame = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop() ?? '')
          .filter((name) => name.endsWith('.js'))
          .sort();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, BILL_TILE);
  await page.goto('/');
  await expect(page.getByText(BILL_TILE, { exact: true }).first()).toBeVisible();

  const atFirstFrame = await page.evaluate(
    () => (window as unknown as { __scriptsAtFirstFrame: string[] }).__scriptsAtFirstFrame,
  );
  expect(atFirstFrame).toEqual(named);
  await expect.poll(() => [...new Set(fetched)].sort()).toEqual([...built].sort());
});
