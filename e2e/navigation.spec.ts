// The drawer, the toolbar's About action and back, in the web build.
import { expect, test, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';

const ENTRIES = [
  { label: 'Billora', route: ROUTES.dashboard },
  { label: 'فواتير مكتب الكهرباء', route: ROUTES.billPage },
  { label: 'دليل إستعمال التطبيق', route: ROUTES.guide },
  { label: 'المرجو تقييم هذا التطبيق', route: ROUTES.ratePage },
  { label: 'About', route: ROUTES.about },
];

const routeUrl = (route: string) => new RegExp(`${route}$`);

async function openDashboard(page: Page) {
  await fakeReporting(page);
  await page.goto('/');
  await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect(panel).toBeVisible();
  return panel;
}

/** An interstitial may come first on a move through the ad registry; close it if it does. */
async function passInterstitial(page: Page, route: string) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    await expect(page).toHaveURL(routeUrl(route), { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('navigation chrome', () => {
  test('the drawer lists the dashboard, the divider, the three pages and About', async ({
    page,
  }) => {
    await openDashboard(page);
    const panel = await openDrawer(page);
    const rows = panel.getByRole('button');
    await expect(rows).toHaveCount(ENTRIES.length);
    for (const [i, entry] of ENTRIES.entries()) {
      await expect(rows.nth(i)).toHaveAccessibleName(entry.label);
    }
    await expect(panel.getByTestId('drawer-divider')).toHaveCount(1);
    const divider = (await panel.getByTestId('drawer-divider').boundingBox())!;
    expect(divider.y).toBeGreaterThan((await rows.nth(0).boundingBox())!.y);
    expect(divider.y).toBeLessThan((await rows.nth(1).boundingBox())!.y);
    await expect(panel.getByText('Billora ', { exact: false }).first()).toBeVisible();
  });

  for (const entry of ENTRIES) {
    test(`the drawer entry "${entry.label}" opens its screen on top of the current one`, async ({
      page,
    }) => {
      await openDashboard(page);
      const before = await page.evaluate(() => history.state?.id);
      const panel = await openDrawer(page);
      await panel.getByRole('button', { name: entry.label }).click();
      await passInterstitial(page, entry.route);
      // The dashboard lies on itself with the same address, so its URL says nothing: wait for
      // the navigator's new history entry on top (not one of a drawer or an ad), closing an
      // interstitial that comes first.
      const close = page.getByRole('button', { name: 'Close', exact: true });
      await expect(async () => {
        if (await close.isVisible()) await close.click();
        const top = await page.evaluate(() => history.state);
        expect(top?.id).not.toBe(before);
        expect(top?.velmoraLayer).toBeUndefined();
      }).toPass({ timeout: 10_000 });
      await page.goBack();
      await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
      // Back shows the dashboard that showed the drawer, with the drawer closed.
      await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeInViewport();
      for (const panel of await page.getByTestId('drawer-panel').all()) {
        await expect(panel).not.toBeInViewport();
      }
    });
  }

  test('the toolbar About action opens "/about" without asking the ad registry', async ({
    page,
  }) => {
    await openDashboard(page);
    // Let the first interstitial load, so a move through the registry would show it.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page).toHaveURL(routeUrl(ROUTES.about));
    await page.waitForTimeout(500);
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
    // The About page is left by its back control.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
  });

  // Each screen adds one browser entry: the drawer and the ad over it share one, which the
  // screen they lead to takes, so back leaves that screen in one step.
  for (const close of ['Close', 'browser back'] as const) {
    test(`a drawer item with an interstitial closed by ${close} adds one entry; back leaves it in one step`, async ({
      page,
    }) => {
      await openDashboard(page);
      // Long enough for the test interstitial to load.
      await page.waitForTimeout(1500);
      const depth = () => page.evaluate(() => history.length);
      const start = await depth();
      const panel = await openDrawer(page);
      await panel.getByRole('button', { name: ENTRIES[1].label }).click();
      await expect(page.getByText('Test interstitial')).toBeVisible();
      expect(await depth()).toBe(start + 1);
      if (close === 'Close') await page.getByRole('button', { name: 'Close', exact: true }).click();
      else await page.goBack();
      await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
      await expect(page.getByText('Test interstitial')).toHaveCount(0);
      expect(await depth()).toBe(start + 1);
      expect(await page.evaluate(() => history.state?.velmoraLayer)).toBeUndefined();
      await page.goBack();
      await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
      await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeInViewport();
      for (const panel of await page.getByTestId('drawer-panel').all()) {
        await expect(panel).not.toBeInViewport();
      }
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('a move through the ad registry shows the loaded interstitial first', async ({ page }) => {
    await openDashboard(page);
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: ENTRIES[1].label }).click();
    await expect(page.getByText('Test interstitial')).toBeVisible();
    await expect(page).toHaveURL(routeUrl(ROUTES.dashboard));
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
  });
});
