// Website pages come from a site of another origin (the test site on the app's port + 1), as
// in the shipped app: they reach the web view through the preview's proxy, and every step inside
// them behaves as in a phone's web view.
import { expect, test, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';
import {
  expectHeading,
  passInterstitial,
  systemBack,
  toolbarBack,
  webView,
} from './webViewHelpers';

const BILL_TITLE = 'فواتير مكتب الكهرباء';
const SITE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
const routeUrl = (route: string) => new RegExp(`${route}$`);

/** Opens the bill page from its tile, so that the browser's history holds both screens. */
async function openBillPage(page: Page): Promise<void> {
  await fakeReporting(page);
  await page.goto('/');
  await page.getByRole('button', { name: BILL_TITLE, exact: true }).click();
  await passInterstitial(page, () =>
    expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
  );
  await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
}

async function openManual(page: Page): Promise<void> {
  await openBillPage(page);
  await webView(page).locator('#to-manual').click();
  await expectHeading(page, 'Manuel');
}

/** How many times the test site was sent each request, by method and address. */
async function siteRequests(): Promise<Record<string, number>> {
  return (await fetch(`${SITE}/__requests`)).json();
}

const scrollOf = (page: Page) =>
  webView(page)
    .locator('html')
    .evaluate(() => window.scrollY);

test.describe('pages of another site', () => {
  for (const [name, back] of [
    ['browser back', systemBack],
    ['toolbar back', toolbarBack],
  ] as const) {
    test(`${name}: three links, then three backs step back and the fourth leaves`, async ({
      page,
    }) => {
      await openBillPage(page);
      const depth = await page.evaluate(() => history.length);
      const steps = [
        ['#to-contract', 'Votre contrat'],
        ['#next', 'Vos factures'],
        ['#next', 'Paiement'],
      ];
      for (const [link, heading] of steps) {
        await webView(page).locator(link).click();
        await expectHeading(page, heading);
        await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
      }
      // The pages took no entries of the browser's history: it is the app's alone.
      expect(await page.evaluate(() => history.length)).toBe(depth);
      for (const heading of ['Vos factures', 'Votre contrat', 'Paiement des factures']) {
        await back(page);
        await expectHeading(page, heading);
        await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
      }
      await back(page);
      await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
      await expect(page.getByRole('button', { name: BILL_TITLE, exact: true })).toBeVisible();
    });
  }

  test('a form sent by POST shows its answer; back returns to the form', async ({ page }) => {
    await openManual(page);
    await webView(page).locator('#send').click();
    await expectHeading(page, 'Paiement reçu');
    await expect(webView(page).locator('#received')).toHaveText('montant=120,50');
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
    await systemBack(page);
    await expectHeading(page, 'Manuel');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  for (const [link, why] of [
    ['#to-deny', 'X-Frame-Options: DENY'],
    ['#to-ancestors', "frame-ancestors 'none'"],
  ] as const) {
    test(`a page sent with ${why} shows the error page`, async ({ page }) => {
      await openManual(page);
      await webView(page).locator(link).click();
      await expectHeading(page, 'The page could not be loaded');
      await expect(page.getByText(BILL_TITLE, { exact: true }).first()).toBeVisible();
      await toolbarBack(page);
      await expectHeading(page, 'Manuel');
    });
  }

  test("a fragment link is a step: back returns to the page's earlier position", async ({
    page,
  }) => {
    await openManual(page);
    await webView(page)
      .locator('html')
      .evaluate(() => window.scrollTo(0, 40));
    await expect.poll(() => scrollOf(page)).toBe(40);
    // Clicked where it is, as a finger would: no scrolling to it first.
    await webView(page)
      .locator('#to-section')
      .evaluate((link: HTMLElement) => link.click());
    await expect.poll(() => scrollOf(page)).toBeGreaterThan(2000);
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
    await systemBack(page);
    await expect.poll(() => scrollOf(page)).toBe(40);
    await expectHeading(page, 'Manuel');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  test("a script navigation to the builder's scheme opens the named screen", async ({ page }) => {
    await openManual(page);
    await webView(page).locator('#script-about').click();
    await passInterstitial(page, () =>
      expect(page.getByText('VERSION 2.0.10 / 2.0')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/about$/);
    await systemBack(page);
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
    await expectHeading(page, 'Manuel');
  });

  test('a script navigation to a phone number goes to the dialer; the page stays', async ({
    page,
  }) => {
    // The app's window.open is the web's way to the dialer: note what it is asked to open.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await openManual(page);
    await webView(page).locator('#script-phone').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:123']);
    await expectHeading(page, 'Manuel');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  test('each page is requested once per load, counted at its server', async ({ page }) => {
    await openManual(page);
    await webView(page).locator('#to-count').click();
    await expectHeading(page, 'Compte compte');
    await webView(page).locator('#script-next').click();
    await expectHeading(page, 'Compte compte-suite');
    await toolbarBack(page);
    await expectHeading(page, 'Compte compte');
    // Only this journey opens these two pages: two loads of the first, one of the second.
    const counts = await siteRequests();
    expect(counts['GET /test-site/manual/compte.html']).toBe(2);
    expect(counts['GET /test-site/manual/compte-suite.html']).toBe(1);
  });

  test('a POST form is sent once', async ({ page }) => {
    await openManual(page);
    await webView(page).locator('#send-count').click();
    await expectHeading(page, 'Paiement reçu');
    await expect(webView(page).locator('#received')).toHaveText('compte=1');
    expect((await siteRequests())['POST /test-site/manual/paiement-compte']).toBe(1);
  });
});
