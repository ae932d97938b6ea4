/*
 * Checks that the usage guide works from the app's own files while the network is cut off, and
 * that each kind of link in it goes to the right place. The grouped tests start on the guide,
 * opened from the dashboard, and follow one link or look at the page itself. Going back then shows
 * whether the link added to the guide's history. The last test stands outside the group because it
 * prepares its own start.
 */
import { expect, test } from '@playwright/test';

import { missingLocalPageJourney } from './missingLocalPage';
import { fakeReporting, ROUTES } from './support';
import {
  expectHeading,
  offline,
  passInterstitial,
  SHOTS,
  systemBack,
  toolbarBack,
  webView,
} from './webViewHelpers';

const GUIDE_HEADING = 'دليل إستعمال التطبيق';

test.describe('usage guide', () => {
  test.beforeEach(async ({ page }) => {
    await fakeReporting(page);
    await offline(page);
    await page.goto('/');
    await page.getByRole('button', { name: GUIDE_HEADING, exact: true }).click();
    await expectHeading(page, GUIDE_HEADING);
  });

  test('opens without network, with its picture and styles', async ({ page }) => {
    const picture = webView(page).locator('img.cover');
    await expect(picture).toBeVisible();
    // An image that is still loading gives false and a broken one a width of 0, so only a decoded
    // picture passes. Visibility alone would not prove that.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(webView(page).locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/guide.png` });
  });

  test('a relative link loads the second page; back returns to the guide', async ({ page }) => {
    await webView(page).getByRole('link', { name: 'الأسئلة الشائعة ونصائح الأمان' }).click();
    await expectHeading(page, 'الأسئلة الشائعة');
    await systemBack(page);
    await expectHeading(page, GUIDE_HEADING);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('an https link opens outside the app and the guide stays', async ({ page }) => {
    // The route is set on the context, not the page, because the link opens a new page that a
    // route on this page would not cover.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Help</h1>' }),
      );
    // Started before the click, so the new page's event cannot be missed.
    const popup = page.context().waitForEvent('page');
    await webView(page)
      .getByRole('link', { name: /مركز المساعدة/ })
      .click();
    expect((await popup).url()).toBe('https://example.com/billora/help');
    await expectHeading(page, GUIDE_HEADING);
    // The link added no page to the guide's history.
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  });

  test('a builder-scheme link opens the About screen on top; back returns', async ({ page }) => {
    await webView(page).getByRole('link', { name: 'حول التطبيق' }).click();
    await passInterstitial(page, () =>
      expect(page.getByText('VERSION 2.0.10 / 2.0')).toBeVisible({ timeout: 1000 }),
    );
    await expect(page).toHaveURL(/\/about$/);
    await toolbarBack(page);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
    await expectHeading(page, GUIDE_HEADING);
  });
});

test('a guide page the server answers 404 for shows the error page, and "Try again" loads it', async ({
  page,
  baseURL,
}) => {
  await offline(page);
  await missingLocalPageJourney(page, baseURL ?? '');
});
