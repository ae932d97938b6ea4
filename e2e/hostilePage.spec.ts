// A page that turned hostile, shown in a website page: it tries to take the app's window, to open
// windows of its own (also from frames inside it, where the agent is not) and to put addresses
// into the page history by messages in the agent's name. None of it leaves the web view, and
// what the page may do (a link aimed at the whole window) still goes to the link policy.
import { expect, test, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';
import { expectHeading, passInterstitial, toolbarBack, webView } from './webViewHelpers';

const BILL_TITLE = 'فواتير مكتب الكهرباء';
const SITE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
const CARD_PAGE = 'GET /test-site/hostile/carte.html';
const billRoute = new RegExp(`${ROUTES.billPage}$`);

/** The bill page, its manual, then the hostile page, each followed inside the web view. */
async function openHostilePage(page: Page): Promise<string[]> {
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await fakeReporting(page);
  await page.goto('/');
  await page.getByRole('button', { name: BILL_TITLE, exact: true }).click();
  await passInterstitial(page, () =>
    expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
  );
  await webView(page).locator('#to-manual').click();
  await expectHeading(page, 'Manuel');
  await webView(page)
    .locator('html')
    .evaluate(() => {
      location.href = '../hostile/';
    });
  await expectHeading(page, 'Offre spéciale');
  // Its frame, straight from the site, is there too.
  await expect(nested(page).locator('#open')).toBeVisible();
  return opened;
}

const nested = (page: Page) => webView(page).frameLocator('#nested');

async function cardRequests(): Promise<number | undefined> {
  const counts = (await (await fetch(`${SITE}/__requests`)).json()) as Record<string, number>;
  return counts[CARD_PAGE];
}

test.describe('a hostile page', () => {
  test("cannot take the app's window, even after a tap; a link aimed at it stays in the view", async ({
    page,
  }) => {
    await openHostilePage(page);
    await webView(page).locator('#take-top').click();
    await expect(webView(page).locator('#out')).toHaveText(/^top:/);
    await nested(page).locator('#top').click();
    await nested(page).locator('#parent').click();
    // A link aimed at the whole window is a navigation of the view, which the policy allows.
    await webView(page).locator('#to-next').click();
    await expectHeading(page, "Suite de l'offre");
    await expect(page).toHaveURL(billRoute);
    expect(await cardRequests()).toBeUndefined();
    await toolbarBack(page);
    await expectHeading(page, 'Offre spéciale');
  });

  test('opens no window, neither itself nor from a frame inside it', async ({ page }) => {
    const opened = await openHostilePage(page);
    await webView(page).locator('#open-from-child').click();
    await expect(webView(page).locator('#out')).toHaveText('open:none;');
    await nested(page).locator('#blank').click();
    await nested(page).locator('#open').click();
    // Each attempt has had its turn once the page answers a link again.
    await webView(page).locator('#to-next').click();
    await expectHeading(page, "Suite de l'offre");
    expect(opened).toEqual([]);
    expect(await cardRequests()).toBeUndefined();
    await expect(page).toHaveURL(billRoute);
  });

  test('puts nothing into the page history with messages in the agent’s name', async ({ page }) => {
    await openHostilePage(page);
    await webView(page).locator('#forge').click();
    await expect(webView(page).locator('#out')).toHaveText('forged;');
    await toolbarBack(page);
    await expectHeading(page, 'Manuel');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
    await expect(page).toHaveURL(billRoute);
    expect(await cardRequests()).toBeUndefined();
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });
});
