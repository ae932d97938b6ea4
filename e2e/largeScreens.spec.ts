// The web build on large screens and under the browser's zoom, which is how a desktop browser
// makes text larger: at 200 % a window shows half as many CSS pixels, each drawn twice as large.
// Tablets and unfolded phones, upright and on their side: the tile grid keeps its width,
// centred, the drawer keeps its own, pictures stay sharp; under zoom nothing leaves its box and
// every control stays at least 48 pixels.
import { expect, test, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';

const FIRST_TILE = 'فواتير مكتب الكهرباء';
const GUIDE_TILE = 'دليل إستعمال التطبيق';
const GRID_MAX = 480;
const DRAWER_WIDTH = 360;

async function openDashboard(page: Page) {
  await fakeReporting(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  await expect(page.getByRole('button', { name: FIRST_TILE })).toBeVisible();
}

/** Boxes of elements that reach outside the box of the element holding them. */
async function overflowing(page: Page, selector: string, holder: string) {
  await expect(page.locator(selector).first()).toBeAttached();
  return page.$$eval(
    selector,
    (elements, holderSelector) =>
      elements
        .map((element) => {
          const box = element.getBoundingClientRect();
          const outer = (element.closest(holderSelector) ?? document.body).getBoundingClientRect();
          const out =
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5 ||
            box.top < outer.top - 0.5 ||
            box.bottom > outer.bottom + 0.5;
          return out
            ? `${element.textContent}: ${JSON.stringify(box)} in ${JSON.stringify(outer)}`
            : '';
        })
        .filter(Boolean),
    holder,
  );
}

for (const [width, height] of [
  [600, 960],
  [960, 600],
  [840, 1200],
  [1200, 840],
]) {
  test.describe(`a ${width} x ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('keeps the grid at most 480 wide and centred, the drawer 360 wide', async ({ page }) => {
      await openDashboard(page);
      const grid = (await page.getByTestId('tile-grid').boundingBox())!;
      expect(grid.width).toBeCloseTo(Math.min(width, GRID_MAX), 0);
      expect(grid.x + grid.width / 2).toBeCloseTo(width / 2, 0);
      // Pictures are shipped for the largest tile: drawn no larger than their own pixels here.
      for (const picture of await page.getByTestId('tile-card').locator('img').all()) {
        const { natural, drawn } = await picture.evaluate((img: HTMLImageElement) => ({
          natural: img.naturalWidth,
          drawn: img.getBoundingClientRect().width,
        }));
        expect(natural).toBeGreaterThanOrEqual(Math.floor(drawn));
      }

      await page.getByRole('button', { name: 'Menu' }).click();
      const panel = page.getByTestId('drawer-panel');
      await expect(panel).toBeInViewport();
      await expect.poll(async () => (await panel.boundingBox())!.x).toBeCloseTo(0, 0);
      expect((await panel.boundingBox())!.width).toBeCloseTo(DRAWER_WIDTH, 0);
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);

      // A tile still opens its screen, and back comes home.
      await page.getByRole('button', { name: GUIDE_TILE }).click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    });
  });
}

// An 840 dp screen both ways round, and a phone, at the browser's 200 % zoom.
for (const [width, height] of [
  [840, 1200],
  [1200, 840],
  [412, 900],
]) {
  test.describe(`a ${width} x ${height} window at 200 % zoom`, () => {
    test.use({ viewport: { width: width / 2, height: height / 2 }, deviceScaleFactor: 2 });

    test('keeps every title in its box and every control at least 48 wide and high', async ({
      page,
    }) => {
      await openDashboard(page);
      const viewport = page.viewportSize()!;
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
      expect(await overflowing(page, '[role="heading"]', '[data-testid="screen-toolbar"]')).toEqual(
        [],
      );
      expect(
        await overflowing(
          page,
          '[data-testid="tile-title-band"] div[dir]',
          '[data-testid="tile-card"]',
        ),
      ).toEqual([]);
      const small = [];
      for (const button of await page.getByRole('button').all()) {
        if (!(await button.isVisible())) continue;
        const box = (await button.boundingBox())!;
        if (box.width < 48 || box.height < 48) {
          small.push(`${await button.getAttribute('aria-label')}: ${box.width} x ${box.height}`);
        }
      }
      expect(small).toEqual([]);

      await page.getByRole('button', { name: 'Menu' }).click();
      const panel = page.getByTestId('drawer-panel');
      await expect(panel).toBeInViewport();
      expect((await panel.boundingBox())!.width).toBeLessThanOrEqual(DRAWER_WIDTH + 0.5);
      expect(
        await overflowing(
          page,
          '[data-testid="drawer-panel"] [dir]',
          '[role="button"], [data-testid="drawer-header"]',
        ),
      ).toEqual([]);
    });
  });
}
