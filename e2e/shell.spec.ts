/*
 * Checks what the app shows as soon as a route is opened: the address it settles on, the tab
 * title, visible text and the layout direction. Each test calls fakeReporting before its first
 * page.goto, so the fake reporting is in place when the app loads.
 */
import { expect, test } from '@playwright/test';

import { APP_TITLE, collectErrors, fakeReporting, ROUTES } from './support';

test.describe('app shell', () => {
  test('opens on the dashboard route with the app title in the tab', async ({ page }) => {
    const errors = collectErrors(page);
    await fakeReporting(page);
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    await expect(page).toHaveTitle(APP_TITLE);
    await expect(page.getByText('Billora').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  const titled: [string, string][] = [
    [ROUTES.about, 'About'],
    [ROUTES.billPage, 'فواتير مكتب الكهرباء'],
    [ROUTES.guide, 'دليل إستعمال التطبيق'],
    [ROUTES.ratePage, 'المرجو تقييم هذا التطبيق'],
  ];
  for (const [route, title] of titled) {
    test(`opening ${route} shows its title`, async ({ page }) => {
      await fakeReporting(page);
      await page.goto(route);
      // The tab title is APP_TITLE on these routes too, so the screen's own title is looked for in
      // the page itself.
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle(APP_TITLE);
    });
  }

  test('lays out left to right in English even with Arabic titles', async ({ page }) => {
    await fakeReporting(page);
    await page.goto('/');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en-US');
  });
});
