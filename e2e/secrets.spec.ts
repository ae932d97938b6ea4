// A whole journey with test secrets in the build: the console and the crash reports never carry
// the event signing key or the crash endpoint's key, and a page from the network reaches none of
// the app's files or storage.
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  BILL_PAGE_URL,
  serveExternalBuild,
  TEST_CRASH_HOST,
  TEST_DSN_KEY,
  TEST_SIGNING_KEY,
  type ExternalServer,
} from './externalBuild';
import { leavesMachine, ROUTES } from './support';
import { expectHeading, passInterstitial, toolbarBack } from './webViewHelpers';

const BILL_TILE = 'فواتير مكتب الكهرباء';
const GUIDE_TILE = 'دليل إستعمال التطبيق';
const GUIDE_FILE = '/downloaded_assets/custompage_1630519010_28c040a17b/index.html';

let server: ExternalServer;
/** What the bill page's probes got, as it posted them. */
let probeResults: Record<string, string> | undefined;
test.beforeAll(async () => {
  // The bill page reaches the web view through the preview's proxy, which fetches it here.
  server = await serveExternalBuild(async (url, init) => {
    const address = new URL(String(url));
    if (address.origin !== new URL(BILL_PAGE_URL).origin) {
      throw new TypeError('fetch failed');
    }
    // The page posts what it got to its own site, as a page's relative fetch does.
    if (address.pathname === '/probe-results') {
      probeResults = JSON.parse(await new Response(init?.body).text()) as Record<string, string>;
      return new Response(null, { status: 204 });
    }
    return new Response(probingPage(server.url), {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
});
test.afterAll(async () => {
  await server.close();
});

/**
 * The bill page, served from its shipped (network) address. It tries to reach the app's files,
 * the local file system and the app's document and storage, and posts what it got.
 */
function probingPage(appOrigin: string): string {
  const probes = `
    const results = {};
    const attempt = async (name, read) => {
      try { results[name] = 'read: ' + String(await read()).slice(0, 80); }
      catch (error) { results[name] = 'denied: ' + error.name; }
    };
    (async () => {
      await attempt('appFile', async () => (await fetch(${JSON.stringify(appOrigin + GUIDE_FILE)})).text());
      await attempt('appFileByXhr', () => new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', ${JSON.stringify(appOrigin + GUIDE_FILE)});
        xhr.onload = () => resolve(xhr.responseText);
        xhr.onerror = () => reject(new TypeError('xhr failed'));
        xhr.send();
      }));
      await attempt('fileUrl', async () => (await fetch('file:///etc/hostname')).text());
      await attempt('parentDocument', () => parent.document.body.innerText);
      await attempt('parentStorage', () => JSON.stringify(parent.localStorage));
      await attempt('topLocation', () => top.location.href);
      await fetch('/probe-results', { method: 'POST', body: JSON.stringify(results) });
    })();`;
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"></head>
    <body><h1>Paiement des factures</h1><script>${probes}</script></body></html>`;
}

interface Journey {
  readonly console: string[];
  readonly pageErrors: string[];
  readonly crashRequests: Request[];
  readonly reportingUrls: string[];
}

async function watch(page: Page): Promise<Journey> {
  const journey: Journey = { console: [], pageErrors: [], crashRequests: [], reportingUrls: [] };
  page.on('console', (message) => journey.console.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => journey.pageErrors.push(`${error.message}\n${error.stack}`));
  const context = page.context();
  // Registered first, so it is asked last: whatever the routes below do not answer is refused.
  await context.route(leavesMachine, (route) => route.abort('internetdisconnected'));
  await context.route(
    (url) => url.hostname === TEST_CRASH_HOST,
    async (route) => {
      journey.crashRequests.push(route.request());
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      });
    },
  );
  await context.route('https://reporting.example.com/**', async (route) => {
    journey.reportingUrls.push(route.request().url());
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  const billOrigin = new URL(BILL_PAGE_URL).origin;
  await context.route(`${billOrigin}/**`, async (route) => {
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: probingPage(server.url),
    });
  });
  return journey;
}

/**
 * Everything a crash request carries but its endpoint's own key, which is the credential the
 * request authenticates with: the "sentry_key" of the address, and the same public key that the
 * envelope header names for the endpoint (its trace context). The reports themselves, the
 * envelope's items, are kept whole.
 */
function crashReportText(request: Request): string {
  const url = new URL(request.url());
  url.searchParams.delete('sentry_key');
  const headers = Object.entries(request.headers())
    .filter(([name]) => name.toLowerCase() !== 'x-sentry-auth')
    .map(([name, value]) => `${name}: ${value}`);
  const [envelopeHeader = '', ...items] = (request.postData() ?? '').split('\n');
  const header = JSON.parse(envelopeHeader || '{}') as { trace?: { public_key?: string } };
  if (header.trace?.public_key === TEST_DSN_KEY) delete header.trace.public_key;
  return [url.toString(), ...headers, JSON.stringify(header), ...items].join('\n');
}

const SECRETS = [TEST_SIGNING_KEY, TEST_DSN_KEY];
const containsSecret = (text: string) =>
  SECRETS.some((secret) => text.toLowerCase().includes(secret.toLowerCase()));

test.describe('secrets', () => {
  test('a whole journey: console and crash reports hold no key, network pages no file access', async ({
    page,
  }) => {
    const journey = await watch(page);
    await page.goto(server.url + '/');
    await expect(page.getByText(BILL_TILE, { exact: true }).first()).toBeVisible();
    // Let the first interstitial load, so the bill page comes after one (a signed event).
    await page.waitForTimeout(1000);

    await page.getByRole('button', { name: BILL_TILE, exact: true }).first().click();
    await passInterstitial(page, () =>
      expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
    );
    await expect.poll(() => probeResults, { timeout: 10_000 }).toBeDefined();
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));

    await page.getByRole('button', { name: GUIDE_TILE, exact: true }).first().click();
    await expectHeading(page, GUIDE_TILE);
    await toolbarBack(page);

    await page
      .getByTestId('screen-toolbar')
      .getByRole('button', { name: 'About', exact: true })
      .locator('visible=true')
      .click();
    // A developer page that cannot be launched: an uncaught failure for crash reporting.
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => journey.crashRequests.map((r) => r.postData() ?? '').join('\n'), {
        timeout: 10_000,
      })
      .toContain('Could not launch Tallisk');
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));

    // The journey did sign an event and did send crash reports, so there was something to leak.
    expect(journey.reportingUrls.some((url) => url.includes('/v3/event/'))).toBe(true);
    expect(
      new URL(journey.reportingUrls.find((u) => u.includes('/v3/event/'))!).searchParams.get('_s'),
    ).toBeTruthy();
    expect(journey.crashRequests.length).toBeGreaterThan(0);

    expect(journey.console.filter(containsSecret)).toEqual([]);
    expect(journey.pageErrors.filter(containsSecret)).toEqual([]);
    expect(journey.crashRequests.map(crashReportText).filter(containsSecret)).toEqual([]);
    expect(journey.reportingUrls.filter(containsSecret)).toEqual([]);

    // The network page read none of the app's files and none of its document or storage.
    expect(probeResults).toEqual({
      appFile: expect.stringMatching(/^denied: /),
      appFileByXhr: expect.stringMatching(/^denied: /),
      fileUrl: expect.stringMatching(/^denied: /),
      parentDocument: expect.stringMatching(/^denied: /),
      parentStorage: expect.stringMatching(/^denied: /),
      topLocation: expect.stringMatching(/^denied: /),
    });
  });
});
