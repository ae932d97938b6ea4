/*
 * Opens the About route directly in a browser and checks what a user sees there. One test reads
 * the texts, then presses the button and compares the page, its address and any opened pages with
 * the state before; the other shrinks the window and scrolls from the version text to the button.
 */
import { expect, test } from '@playwright/test';

import { APP_TITLE, fakeReporting } from './support';
import { SHOTS } from './webViewHelpers';

test.describe('About screen', () => {
  test('shows its texts; its button changes nothing on screen', async ({ page }) => {
    await fakeReporting(page);
    await page.goto('/about');
    await expect(page.getByText('VERSION 2.0.10 / 2.0', { exact: true })).toBeVisible();
    await expect(page.getByText(APP_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByText('tallisk', { exact: true })).toBeVisible();
    await expect(page.getByText('About', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/about.png` });

    const popups: string[] = [];
    // Listening starts before the click, so a page opened during it is still recorded.
    page.context().on('page', (popup) => popups.push(popup.url()));
    const before = await page.screenshot();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // Wait until the failed launch has been handled, then compare.
    await page.mouse.move(0, 0);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Compares the image bytes, so any visible change fails.
    expect(await page.screenshot()).toEqual(before);
    await expect(page).toHaveURL(/\/about$/);
    expect(popups).toEqual([]);
  });

  test('the whole column scrolls on a short screen', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 240 });
    await fakeReporting(page);
    await page.goto('/about');
    const version = page.getByText('VERSION 2.0.10 / 2.0', { exact: true });
    const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(version).toBeInViewport();
    await expect(button).not.toBeInViewport({ ratio: 1 });
    // Wheel events go to whatever lies under the pointer, so it must rest on the column first.
    await version.hover();
    await page.mouse.wheel(0, 600);
    await expect(button).toBeInViewport({ ratio: 1 });
    await expect(version).not.toBeInViewport();
  });
});
