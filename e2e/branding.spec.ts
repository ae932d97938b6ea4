import { expect, test } from '@playwright/test';

import { fakeReporting } from './support';

// Billora's splash colour, the toolbar blue.
const APP_COLOUR = 'rgb(68, 149, 205)';

test.describe('the page before and after the app draws', () => {
  test('has the app colour from its first paint, before any script has run', async ({ page }) => {
    // No app script at all: what shows is what the page itself paints first.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const background = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      root: document.getElementById('root')?.childElementCount,
    }));
    expect(background).toEqual({ html: APP_COLOUR, body: APP_COLOUR, root: 0 });
  });

  test('names a favicon that the server delivers as an image', async ({ page, request }) => {
    await fakeReporting(page);
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    // Asked from here at the app's address: names under .localhost are the browser's own.
    const address = new URL(href!, page.url());
    address.hostname = '127.0.0.1';
    const icon = await request.get(address.href);
    expect(icon.status()).toBe(200);
    const bytes = await icon.body();
    // An ICO file: reserved 0, type 1, then at least one image.
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
  });
});
