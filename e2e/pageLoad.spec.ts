// Feedback while a web page loads, and a second chance when it could not be loaded.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, fakeReporting, ROUTES } from './support';
import { expectHeading, toolbarBack, webView } from './webViewHelpers';

/**
 * page.unroute must be given this same pattern to take the handler off again, so both calls share
 * the constant.
 */
const BILL_PAGE = '**/test-site/FatLite/ma/MTC/formulaire/**';
const BILL_HEADING = 'Paiement des factures';
const ERROR_HEADING = 'The page could not be loaded';

function progressBar(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading page' });
}

test.describe('page loading', () => {
  test('a page held back for three seconds shows a progress bar under the toolbar until it has loaded', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await fakeReporting(page);
    let held = 0;
    // Each matching request is held for three seconds and then goes on to the real server. The
    // pattern can match more than one request, so the count is only checked to be above zero,
    // which proves that the hold took place.
    await page.route(BILL_PAGE, async (route) => {
      held += 1;
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    const started = Date.now();
    await page.goto(ROUTES.billPage);
    // The two-second limit is shorter than the hold.
    await expect(progressBar(page)).toBeVisible({ timeout: 2000 });
    // Right under the toolbar, across the screen.
    const toolbar = await page.getByTestId('screen-toolbar').locator('visible=true').boundingBox();
    const bar = await progressBar(page).boundingBox();
    // boundingBox gives null for an element that is not visible, so this check must come before
    // the non-null assertions below.
    expect(toolbar && bar).toBeTruthy();
    // One pixel of rounding is allowed: a toolbar from 0 to 56 accepts a bar that starts between
    // 55 and 57.
    expect(Math.abs(bar!.y - (toolbar!.y + toolbar!.height))).toBeLessThanOrEqual(1);
    expect(bar!.width).toBeCloseTo(toolbar!.width, 0);
    expect(bar!.height).toBeLessThanOrEqual(4);

    await expectHeading(page, BILL_HEADING, { timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    await expect(progressBar(page)).toHaveCount(0);
    expect(held).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a page that fails shows no progress bar, and "Try again" loads it once it can be reached', async ({
    page,
  }) => {
    await fakeReporting(page);
    let refused = 0;
    await page.route(BILL_PAGE, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(ROUTES.billPage);
    await expectHeading(page, ERROR_HEADING);
    await expect(progressBar(page)).toHaveCount(0);

    // Still out of reach: the page was asked for again, and the error page shows again.
    const before = refused;
    await webView(page).getByRole('button', { name: 'Try again' }).click();
    // The error heading is already on screen before the tap, so the check after this one could
    // pass on the old page. Waiting for the count to rise proves that a new request was made.
    await expect.poll(() => refused).toBeGreaterThan(before);
    await expectHeading(page, ERROR_HEADING);

    // The block is lifted before the tap, so this retry reaches the server.
    await page.unroute(BILL_PAGE);
    await webView(page).getByRole('button', { name: 'Try again' }).click();
    await expectHeading(page, BILL_HEADING);
    await expect(progressBar(page)).toHaveCount(0);

    // Back steps through the page's history: the error page was one of its pages.
    await toolbarBack(page);
    await expectHeading(page, ERROR_HEADING);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
  });
});
