// The README's first command, `npm run web`, serves the app's files at the addresses the export
// has them: a page that cannot be loaded turns into the app's error page under the dev server
// too (it keeps /assets/ for its own files, where the error page once was).
import { expect, test, type Locator } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { proxiedAddress } from '../src/web/frame/siteLabel';
import { GUIDE_TITLE, missingLocalPageJourney } from './missingLocalPage';
import { fakeReporting, ROUTES } from './support';
import { expectHeading, webView } from './webViewHelpers';

const loaded = (picture: Locator) =>
  expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

const SITE_PORT = Number(process.env.E2E_PORT ?? 4173) + 1;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the dev server did not answer ${url} in time`);
}

test.describe('dev server', () => {
  // The first bundle is built on demand, slowly on a busy machine.
  test.describe.configure({ mode: 'serial', timeout: 600_000 });

  let server: ChildProcess | undefined;
  let origin = '';
  const output: string[] = [];

  test.beforeAll(async () => {
    // The first bundle may take a while on a busy machine.
    test.setTimeout(180_000);
    const port = await freePort();
    origin = `http://127.0.0.1:${port}`;
    server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
      env: {
        ...process.env,
        CI: '1',
        BROWSER: 'none',
        EXPO_NO_TELEMETRY: '1',
        // The test site, which its proxy may reach on this machine.
        VELMORA_PREVIEW_HOSTS: `127.0.0.1:${SITE_PORT}`,
      },
      // Its own process group, so that stopping it stops Metro's workers too.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server.stdout?.on('data', (chunk) => output.push(String(chunk)));
    server.stderr?.on('data', (chunk) => output.push(String(chunk)));
    await answers(`${origin}/`, Date.now() + 120_000);
  });

  test('listens on this machine only', async () => {
    const port = Number(new URL(origin).port);
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
    test.skip(!outside, 'no network address besides loopback');
    const reached = await new Promise<boolean>((resolve) => {
      const socket = connect(port, outside!);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    expect(reached).toBe(false);
  });

  test.afterAll(() => {
    if (server?.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  });

  test('serves the error page and the local files where the export has them', async () => {
    for (const [path, status, type, text] of [
      ['/error_page.html', 200, 'text/html', 'The page could not be loaded'],
      [
        '/downloaded_assets/custompage_1630519010_28c040a17b/index.html',
        200,
        'text/html',
        'guide.css',
      ],
      ['/downloaded_assets/file_1630520900280.png', 200, 'image/png', 'PNG'],
      // A local file that is not there fails, as from the export; not the app's page instead.
      [
        '/downloaded_assets/custompage_1630519010_28c040a17b/gone.html',
        404,
        'text/plain',
        'Not found',
      ],
    ] as const) {
      const response = await fetch(origin + path);
      expect(response.status, path).toBe(status);
      expect(response.headers.get('content-type'), path).toContain(type);
      expect(await response.text(), path).toContain(text);
    }
  });

  test('a local page that cannot be loaded shows the error page, and "Try again" loads it', async ({
    page,
  }) => {
    // The first visit waits for the bundle to be built.
    await missingLocalPageJourney(page, origin, { firstVisit: 420_000, heading: 120_000 });
    expect(output.join('')).not.toContain('Asset not found');
  });

  test('the tile pictures and a local page with its picture load as from the export', async ({
    page,
  }) => {
    await fakeReporting(page);
    await page.goto(`${origin}/`, { timeout: 420_000 });
    const pictures = page.locator('img[src*="/downloaded_assets/"]');
    await expect(pictures).toHaveCount(3, { timeout: 120_000 });
    for (const picture of await pictures.all()) await loaded(picture);

    await page.getByRole('button', { name: GUIDE_TITLE, exact: true }).click();
    await expectHeading(page, GUIDE_TITLE);
    await loaded(webView(page).locator('img.cover'));
    await expect(webView(page).locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('serves the preview proxy: pages of other sites come through it, or as the error page', async ({
    page,
  }) => {
    const info = (await (await fetch(`${origin}/__velmora/preview.json`)).json()) as {
      proxy: string;
    };
    expect(info.proxy).toMatch(/^http:\/\/velmora\.localhost:\d+$/);
    // A page of the test site, through the proxy, with the agent in it.
    await page.goto(
      proxiedAddress(info.proxy, `http://127.0.0.1:${SITE_PORT}/test-site/manual/index.html`),
    );
    await expect(page.locator('script[src$="/__velmora/frame-agent.js"]')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Manuel');
    // The bill page's site cannot be reached from here: the view shows the error page for it.
    await fakeReporting(page);
    await page.goto(origin + ROUTES.billPage, { timeout: 420_000 });
    await expectHeading(page, 'The page could not be loaded', { timeout: 120_000 });
  });
});
