// The home screen in the web build: its tiles, their pictures, opening a tile, and the header
// that scrolls away with the grid.
import { expect, test, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';

/**
 * Order matters here: a tile's index is its expected place in the grid, and the first one doubles
 * as the sign that the dashboard has drawn. Each picture is matched as the end of an img src, so
 * the host in front is free.
 */
const TILES = [
  {
    title: 'فواتير مكتب الكهرباء',
    route: ROUTES.billPage,
    picture: 'downloaded_assets/website_1630518890_35d4586ed0/file_1630521107140.png',
  },
  {
    title: 'دليل إستعمال التطبيق',
    route: ROUTES.guide,
    picture: 'downloaded_assets/custompage_1630519010_28c040a17b/file_1630521663903.png',
  },
  {
    title: 'المرجو تقييم هذا التطبيق',
    route: ROUTES.ratePage,
    picture: 'downloaded_assets/website_1630519144_a0731562a8/file_1630521766502.png',
  },
];

/**
 * Reporting is faked before the first navigation, so requests made while the page starts already
 * meet the fake. Returning only once the first tile is visible lets the tests measure and click
 * straight away.
 */
async function openDashboard(page: Page) {
  await fakeReporting(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  await expect(page.getByRole('button', { name: TILES[0].title })).toBeVisible();
}

test.describe('dashboard', () => {
  test('shows the three tiles full width, one below the other, in tiles order', async ({
    page,
  }) => {
    await openDashboard(page);
    const viewport = page.viewportSize()!;
    const boxes = [];
    const cards = page.getByTestId('tile-card');
    await expect(cards).toHaveCount(TILES.length);
    for (const [i, tile] of TILES.entries()) {
      const card = cards.nth(i);
      await expect(card.getByRole('button', { name: tile.title })).toHaveCount(1);
      await expect(card.getByText(tile.title, { exact: true })).toBeVisible();
      // Boxes are relative to the viewport, so nothing may scroll between opening the page and the
      // last measurement, or the expected y values shift.
      boxes.push((await card.boundingBox())!);
    }
    // 12 is the margin on either side of a card: a 400 wide viewport gives a side of 376, with
    // tops at 68, 468 and 868.
    const side = viewport.width - 2 * 12;
    boxes.forEach((box, i) => {
      expect(box.x).toBeCloseTo(12, 0);
      expect(box.width).toBeCloseTo(side, 0);
      expect(box.height).toBeCloseTo(side, 0);
      // Each tile is a square cell of the grid's width below the 56 high header.
      expect(box.y).toBeCloseTo(56 + 12 + i * viewport.width, 0);
    });
  });

  test('shows each tile picture, loaded from the delivered assets', async ({ page }) => {
    await openDashboard(page);
    for (const tile of TILES) {
      const card = page.getByRole('button', { name: tile.title });
      const picture = card.locator(`img[src$="/${tile.picture}"]`);
      await expect(picture).toHaveCount(1);
      // The polled value is false while the image loads and 0 if it loaded broken, so only a
      // decoded picture passes.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  test('a tile opens its screen on top of the dashboard and Back returns', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: TILES[1].title }).click();
    await expect(page).toHaveURL(new RegExp(`${TILES[1].route}$`));
    // Several Back buttons may match while screens are stacked; the last in document order is
    // taken.
    const back = page.getByRole('button', { name: 'Back' }).last();
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    await expect(page.getByRole('button', { name: TILES[0].title })).toBeInViewport();
  });

  test('scrolling the grid moves the header away and scrolling back brings it back', async ({
    page,
  }) => {
    await openDashboard(page);
    const header = page.getByTestId('dashboard-header');
    const menu = page.getByRole('button', { name: 'Menu' });
    expect((await header.boundingBox())!.y).toBeCloseTo(0, 0);

    // Wheel events go to whatever lies under the pointer, so it is first placed over the grid.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
    // At -56 the 56 high header lies wholly above the top edge.
    await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThanOrEqual(-56);
    await expect(menu).not.toBeInViewport();

    await page.mouse.wheel(0, -150);
    // Not floating: part way back up the header stays away.
    await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThanOrEqual(-56);

    // Further than the distance left, so the grid stops at its top.
    await page.mouse.wheel(0, -1000);
    await expect.poll(async () => (await header.boundingBox())!.y).toBeCloseTo(0, 0);
    await expect(menu).toBeInViewport();
  });
});
