/*
 * Browser tests of the screen that shows a web page inside the app: following links and a form,
 * going back, links that open app screens, failed loads and store links. Helpers open the screen
 * either by its address or from the dashboard tile, and the tests then click inside the frame and
 * read its level-one heading to know which page is shown. The outer address changes only when the
 * app's screen does, so heading and URL together tell a step inside the page from leaving it.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, fakeReporting, ROUTES } from './support';
import {
  expectHeading,
  passInterstitial,
  SHOTS,
  systemBack,
  toolbarBack,
  webView,
} from './webViewHelpers';

const BILL_TITLE = 'فواتير مكتب الكهرباء';

/**
 * Opened by its address, the screen has no dashboard entry before it in the browser's history, so
 * tests that start here go back with the toolbar control.
 */
async function openBillPage(page: Page): Promise<void> {
  // Routes catch only requests made after they are set, so this comes before the navigation.
  await fakeReporting(page);
  await page.goto(ROUTES.billPage);
  await expectHeading(page, 'Paiement des factures');
}

/** Opens the page from its dashboard tile, so that the browser's history holds both screens. */
async function openBillPageFromDashboard(page: Page): Promise<void> {
  await fakeReporting(page);
  await page.goto('/');
  await page.getByRole('button', { name: BILL_TITLE, exact: true }).click();
  // The inner wait is kept to one second so that the retry loop soon looks for "Close" again; an
  // interstitial may appear after the first look.
  await passInterstitial(page, () =>
    expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
  );
}

/**
 * Leaves four pages in the view's history, the first included. The heading check after each click
 * matters because "#next" exists on two pages in a row: without the wait, the second click could
 * land on the page being left.
 */
async function followThreeLinks(page: Page): Promise<void> {
  await webView(page).locator('#to-contract').click();
  await expectHeading(page, 'Votre contrat');
  await webView(page).locator('#next').click();
  await expectHeading(page, 'Vos factures');
  await webView(page).locator('#next').click();
  await expectHeading(page, 'Paiement');
}

test.describe('web page', () => {
  for (const [name, back] of [
    ['system back', systemBack],
    ['toolbar back control', toolbarBack],
  ] as const) {
    test(`${name} steps back through three followed links, then leaves`, async ({ page }) => {
      const errors = collectErrors(page);
      await openBillPageFromDashboard(page);
      await followThreeLinks(page);
      // After three links "Paiement" is on top, so three backs show these headings in turn while
      // the outer address stays put; the fourth back finds no earlier page and leaves for the
      // dashboard.
      for (const heading of ['Vos factures', 'Votre contrat', 'Paiement des factures']) {
        await back(page);
        await expectHeading(page, heading);
        await expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
      }
      await back(page);
      await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
      expect(errors).toEqual([]);
    });
  }

  test('a form sent by GET loads its answer inside the page', async ({ page }) => {
    await openBillPage(page);
    await webView(page).getByRole('button', { name: 'Rechercher' }).click();
    await expectHeading(page, 'Vos factures');
    // The links lead to the same heading, so the contract line is what identifies the form's
    // answer.
    await expect(webView(page).locator('#contract')).toHaveText('Contrat 0012345');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  test('a link with a target opens in the same view', async ({ page }) => {
    await openBillPage(page);
    const popups: string[] = [];
    // Listening starts before the click, and the list is read only once the heading shows, when
    // the link has taken effect.
    page.context().on('page', (popup) => popups.push(popup.url()));
    await webView(page).locator('#to-new-window').click();
    await expectHeading(page, 'Votre contrat');
    expect(popups).toEqual([]);
  });

  test('a builder-scheme link opens the named screen on top; back returns to the page', async ({
    page,
  }) => {
    await openBillPageFromDashboard(page);
    await webView(page).locator('#to-contract').click();
    await expectHeading(page, 'Votre contrat');
    await systemBack(page);
    await expectHeading(page, 'Paiement des factures');
    await webView(page).locator('#to-about').click();
    await passInterstitial(page, () =>
      expect(page.getByText('VERSION 2.0.10 / 2.0')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/about$/);
    // One back removes only the screen on top; the web page below must still show its first page.
    await systemBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
    await expectHeading(page, 'Paiement des factures');
  });

  test('a builder-scheme link to an unknown route does nothing', async ({ page }) => {
    const errors = collectErrors(page);
    await openBillPage(page);
    await webView(page).locator('#to-unknown').click();
    await webView(page).locator('#to-contract').click();
    await expectHeading(page, 'Votre contrat');
    await toolbarBack(page);
    // The unknown link added no page: one back reaches the first page, the next leaves.
    await expectHeading(page, 'Paiement des factures');
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    expect(errors).toEqual([]);
  });

  test('a page whose document cannot be fetched shows the error page', async ({ page }) => {
    // Only this one document fails, so the first page still loads and gives the later back
    // somewhere to return to.
    await page.route('**/test-site/FatLite/ma/MTC/formulaire/indisponible.html', (route) =>
      route.abort('internetdisconnected'),
    );
    await openBillPage(page);
    await webView(page).locator('#to-gone').click();
    await expectHeading(page, 'The page could not be loaded');
    await expect(webView(page).getByText('تعذر تحميل الصفحة')).toBeVisible();
    // This lookup does not reach into frames, so it finds the app's own title, which stays while
    // the frame shows the error page.
    await expect(page.getByText(BILL_TITLE, { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/error-page.png` });
    // The error page is a page of the history like any other.
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  test('opened without network, the page becomes the error page', async ({ page }) => {
    await fakeReporting(page);
    // Here the very first document fails too, so no page lies under the error page and a single
    // back leaves the screen.
    await page.route('**/test-site/**', (route) => route.abort('internetdisconnected'));
    await page.goto(ROUTES.billPage);
    await expectHeading(page, 'The page could not be loaded');
    await expect(page.getByText(BILL_TITLE, { exact: true }).first()).toBeVisible();
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('an error page that cannot be loaded is not loaded again and again', async ({ page }) => {
    await fakeReporting(page);
    let errorPageRequests = 0;
    await page.route('**/error_page.html', (route) => {
      errorPageRequests += 1;
      return route.abort('failed');
    });
    await page.route('**/test-site/**', (route) => route.abort('internetdisconnected'));
    await page.goto(ROUTES.billPage);
    // The poll ends at the first request; the real second that follows gives a reload loop time to
    // raise the count above one.
    await expect.poll(() => errorPageRequests).toBe(1);
    await page.waitForTimeout(1000);
    expect(errorPageRequests).toBe(1);
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('a store page hands market links to the platform and stays', async ({ page }) => {
    await fakeReporting(page);
    await page.goto(ROUTES.ratePage);
    await expectHeading(page, 'Billora');
    await webView(page).locator('#install').click();
    // This link is on the same document as the one before, so the click also shows that the view
    // stayed there.
    await webView(page).locator('#reviews').click();
    await expectHeading(page, 'Avis des utilisateurs');
    await toolbarBack(page);
    // The market link added no page.
    await expectHeading(page, 'Billora');
  });
});
