// Crash reporting stays off the path to the first frame: the client loads after it, and an error
// raised before the client exists still reaches the crash endpoint, tagged as any other.
import { expect, test, type Page } from '@playwright/test';

import { serveExternalBuild, TEST_CRASH_HOST, type ExternalServer } from './externalBuild';
import { leavesMachine } from './support';

const BILL_TILE = 'فواتير مكتب الكهرباء';

let server: ExternalServer;
test.beforeAll(async () => {
  server = await serveExternalBuild();
});
test.afterAll(async () => {
  await server.close();
});

interface Envelope {
  readonly header: { sent_at?: string };
  readonly items: Record<string, unknown>[];
}

const parseEnvelope = (body: string): Envelope => {
  const [header, ...items] = body.split('\n').filter((line) => line.trim() !== '');
  return { header: JSON.parse(header), items: items.map((line) => JSON.parse(line)) };
};

/** Answers the crash endpoint and keeps each envelope; refuses everything else off the machine. */
async function crashEndpoint(page: Page): Promise<Envelope[]> {
  const envelopes: Envelope[] = [];
  const context = page.context();
  await context.route(leavesMachine, (route) => route.abort('internetdisconnected'));
  await context.route(
    (url) => url.hostname === TEST_CRASH_HOST,
    async (route) => {
      envelopes.push(parseEnvelope(route.request().postData() ?? ''));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      });
    },
  );
  return envelopes;
}

// Before the app's scripts: throws as soon as they have run (start-up has installed its error
// handlers, nothing has been drawn), noting whether the crash client existed then, and notes the
// wall-clock time of the first frame that shows the bill tile.
function earlyThrow(tile: string) {
  const w = window as unknown as Record<string, unknown>;
  document.addEventListener('DOMContentLoaded', () => {
    setTimeout(() => {
      w.__early = {
        clientLoaded: '__SENTRY__' in window,
        tileShown: w.__tileShownAt !== undefined,
      };
      throw new Error('thrown in the first milliseconds');
    }, 0);
  });
  const check = () => {
    if (document.body?.innerText.includes(tile)) w.__tileShownAt = Date.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

test('an error thrown before the crash client has loaded is sent once it has, with its tags', async ({
  page,
}) => {
  const envelopes = await crashEndpoint(page);
  await page.addInitScript(earlyThrow, BILL_TILE);
  await page.goto(server.url + '/');
  await expect(page.getByText(BILL_TILE, { exact: true }).first()).toBeVisible();

  const raised = await page.evaluate(() => (window as unknown as { __early: unknown }).__early);
  expect(raised).toEqual({ clientLoaded: false, tileShown: false });

  const early = (item: Record<string, unknown>) =>
    JSON.stringify(item.exception ?? '').includes('thrown in the first milliseconds');
  await expect
    .poll(() => envelopes.flatMap((e) => e.items).find(early) ?? envelopes.length, {
      timeout: 10_000,
    })
    .toMatchObject({
      exception: { values: [{ type: 'Error', value: 'thrown in the first milliseconds' }] },
      tags: { appId: 'com.billora.app', appVersion: '2.0', versionCode: '1007' },
      user: { id: expect.any(String) },
    });

  // Nothing at all went to the crash endpoint before the first frame.
  const shownAt = await page.evaluate(
    () => (window as unknown as { __tileShownAt: number }).__tileShownAt,
  );
  const sentAt = envelopes.map((e) => Date.parse(e.header.sent_at ?? ''));
  expect(sentAt.length).toBeGreaterThan(0);
  for (const at of sentAt) expect(at).toBeGreaterThanOrEqual(shownAt);
});
