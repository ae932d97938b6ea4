// Without network: every request that would leave 127.0.0.1 is refused. The export used here
// keeps the shipped addresses of the two website pages, so they really are out of reach.
import { expect, test, type Page } from '@playwright/test';

import {
  BILL_PAGE_URL,
  serveExternalBuild,
  STORE_PAGE_URL,
  type ExternalServer,
} from './externalBuild';
import { leavesMachine, ROUTES } from './support';
import {
  expectHeading,
  passInterstitial,
  systemBack,
  toolbarBack,
  webView,
} from './webViewHelpers';

const TILES = {
  bill: 'فواتير مكتب الكهرباء',
  guide: 'دليل إستعمال التطبيق',
  rate: 'المرجو تقييم هذا التطبيق',
} as const;
const ERROR_HEADING = 'The page could not be loaded';
const routeUrl = (route: string) => new RegExp(`${route}$`);

let server: ExternalServer;
/** What the preview's proxy was refused on the web pages' behalf. */
const proxyRefused: string[] = [];
test.beforeAll(async () => {
  server = await serveExternalBuild(async (url) => {
    proxyRefused.push(String(url));
    throw new TypeError('fetch failed');
  });
});
test.afterAll(async () => {
  await server.close();
});

interface Offline {
  readonly refused: string[];
  readonly pageErrors: string[];
  readonly consoleErrors: string[];
}

async function startOffline(page: Page): Promise<Offline> {
  const state: Offline = { refused: [], pageErrors: [], consoleErrors: [] };
  await page.context().route(leavesMachine, async (route) => {
    state.refused.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  // Counts the screens pushed, each of which adds a browser history entry: a navigator entry
  // pushed, or written over the entry an open drawer, dialog or ad took (those carry a layer
  // token and are no screens).
  await page.addInitScript(() => {
    const w = window as { pushes?: number };
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    const isLayer = (state: unknown) =>
      typeof state === 'object' && state !== null && 'velmoraLayer' in state;
    w.pushes = 0;
    history.pushState = (...args: Parameters<History['pushState']>) => {
      if (!isLayer(args[0])) w.pushes = (w.pushes ?? 0) + 1;
      push(...args);
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      if (!isLayer(args[0]) && isLayer(history.state)) w.pushes = (w.pushes ?? 0) + 1;
      replace(...args);
    };
  });
  page.on('pageerror', (error) => state.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') state.consoleErrors.push(message.text());
  });
  await page.goto(server.url + '/');
  await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
  for (const title of Object.values(TILES)) {
    await expect(page.getByRole('button', { name: title, exact: true }).first()).toBeAttached();
  }
  await expect(page.getByText(TILES.bill, { exact: true }).first()).toBeVisible();
  return state;
}

/** The screen on top shows its toolbar title: the frame was drawn, not left blank. */
async function expectToolbarTitle(page: Page, title: string): Promise<void> {
  await expect(
    page.getByText(title, { exact: true }).locator('visible=true').first(),
  ).toBeVisible();
}

/**
 * Console errors that going without network brings: failed requests and the reporting client's
 * own lines (it writes its failures to the console and goes on).
 */
const OFFLINE_CONSOLE = [
  /^Event report failed: TypeError: Failed to fetch/,
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  /^Ping failed: /,
];

function expectOnlyOfflineErrors(state: Offline): void {
  expect(state.pageErrors).toEqual([]);
  expect(
    state.consoleErrors.filter((line) => !OFFLINE_CONSOLE.some((re) => re.test(line))),
  ).toEqual([]);
}

test.describe('offline', () => {
  test('the dashboard opens and each tile opens its screen: website pages show the error page', async ({
    page,
  }) => {
    const state = await startOffline(page);

    await page.getByRole('button', { name: TILES.bill, exact: true }).first().click();
    await passInterstitial(page, () => expectHeading(page, ERROR_HEADING, { timeout: 1000 }));
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
    await expect(webView(page).getByText('تعذر تحميل الصفحة')).toBeVisible();
    await expectToolbarTitle(page, TILES.bill);
    await toolbarBack(page);
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));

    await page.getByRole('button', { name: TILES.rate, exact: true }).first().click();
    await expect(page).toHaveURL(routeUrl(ROUTES.ratePage));
    await expectHeading(page, ERROR_HEADING);
    await expectToolbarTitle(page, TILES.rate);
    await systemBack(page);
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));

    await page.getByRole('button', { name: TILES.guide, exact: true }).first().click();
    await expect(page).toHaveURL(routeUrl(ROUTES.guide));
    await expectHeading(page, TILES.guide);
    await webView(page).getByRole('link', { name: 'الأسئلة الشائعة ونصائح الأمان' }).click();
    await expectHeading(page, 'الأسئلة الشائعة');
    await toolbarBack(page);
    await expectHeading(page, TILES.guide);
    await toolbarBack(page);
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
    await expect(page.getByText(TILES.bill, { exact: true }).first()).toBeVisible();

    // The app did try the network, and was refused: the two sites (through the preview's proxy)
    // and the reporting server.
    const hosts = new Set([...state.refused, ...proxyRefused].map((url) => new URL(url).origin));
    expect(hosts).toContain(new URL(BILL_PAGE_URL).origin);
    expect(hosts).toContain(new URL(STORE_PAGE_URL).origin);
    expect(hosts).toContain('https://reporting.example.com');
    expectOnlyOfflineErrors(state);
  });

  test('every drawer entry and the About action open their screens', async ({ page }) => {
    const state = await startOffline(page);
    const entries = [
      {
        label: 'Billora',
        route: ROUTES.dashboard,
        shown: () => expectToolbarTitle(page, 'Billora'),
      },
      {
        label: TILES.bill,
        route: ROUTES.billPage,
        shown: () => expectHeading(page, ERROR_HEADING),
      },
      { label: TILES.guide, route: ROUTES.guide, shown: () => expectHeading(page, TILES.guide) },
      {
        label: TILES.rate,
        route: ROUTES.ratePage,
        shown: () => expectHeading(page, ERROR_HEADING),
      },
      {
        label: 'About',
        route: ROUTES.about,
        shown: () => expect(page.getByText('VERSION 2.0.10 / 2.0', { exact: true })).toBeVisible(),
      },
    ];
    const depth = () => page.evaluate(() => (window as { pushes?: number }).pushes ?? 0);
    for (const entry of entries) {
      const before = await depth();
      await page.getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').click();
      await page
        .getByTestId('drawer-panel')
        .getByRole('button', { name: entry.label, exact: true })
        .click();
      // The dashboard entry opens a second dashboard on top: only the push shows that.
      await passInterstitial(page, async () => {
        await expect(page).toHaveURL(routeUrl(entry.route), { timeout: 1000 });
        await expect.poll(depth, { timeout: 1000 }).toBe(before + 1);
      });
      await entry.shown();
      await systemBack(page);
      await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
    }

    await page
      .getByTestId('screen-toolbar')
      .getByRole('button', { name: 'About', exact: true })
      .locator('visible=true')
      .click();
    await expect(page).toHaveURL(routeUrl(ROUTES.about));
    await expect(page.getByText('VERSION 2.0.10 / 2.0', { exact: true })).toBeVisible();
    // About's own button leads to a developer page that cannot be launched: nothing changes.
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect(page).toHaveURL(routeUrl(ROUTES.about));
    await toolbarBack(page);
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
    expectOnlyOfflineErrors(state);
  });

  test('a website page opened straight from its address shows the error page', async ({ page }) => {
    const state = await startOffline(page);
    for (const route of [ROUTES.billPage, ROUTES.ratePage]) {
      await page.goto(server.url + route);
      await expectHeading(page, ERROR_HEADING);
      await expect(
        page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true'),
      ).toBeVisible();
    }
    expectOnlyOfflineErrors(state);
  });
});
