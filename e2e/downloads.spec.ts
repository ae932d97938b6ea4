// Real pages of a bill site in the web preview: receipts it hands out are the browser's own
// downloads, and a frame of another site inside a page loads as the page wants. The page stays
// where it was throughout, and back still steps through the page's own history.
import { expect, test, type Download, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { fakeReporting, ROUTES } from './support';
import { expectHeading, passInterstitial, toolbarBack, webView } from './webViewHelpers';

const BILL_TITLE = 'فواتير مكتب الكهرباء';
const routeUrl = (route: string) => new RegExp(`${route}$`);
const RECEIPT = path.join(__dirname, 'site/receipts/recu-2026-11.pdf');

/**
 * Reads the download's stream to its end and joins the chunks in the order they arrive, so the
 * result can be compared with a file byte for byte. An empty download gives an empty buffer.
 */
async function bytesOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Leaves the web view with two pages in its history, the bill page and then the receipts, both on
 * one app screen. The back steps in the tests below count on exactly that order.
 */
async function openReceipts(page: Page): Promise<void> {
  await fakeReporting(page);
  await page.goto('/');
  await page.getByRole('button', { name: BILL_TITLE, exact: true }).click();
  await passInterstitial(page, () =>
    expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
  );
  await webView(page).locator('#to-receipts').click();
  await expectHeading(page, 'Vos reçus');
}

/** The page shown is still the receipts page, on the bill page's screen. */
async function expectStayed(page: Page): Promise<void> {
  await expectHeading(page, 'Vos reçus');
  // Moving from page to page inside the web view does not change the app's own address, so it
  // still names the bill page's screen.
  await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
  // One step back must reach the bill page. Had the download added a page to the history, this
  // step would still show the receipts. It also moves the view, so this helper belongs at the end
  // of a test.
  await toolbarBack(page);
  await expectHeading(page, 'Paiement des factures');
}

test.describe('receipts a bill site hands out', () => {
  test('a receipt sent as an attachment is saved by the browser', async ({ page }) => {
    await openReceipts(page);
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that causes the download, and starting it later could miss the event.
    const download = page.waitForEvent('download');
    await webView(page).locator('#attachment').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('recu-2026-11.pdf');
    expect(await bytesOf(saved)).toEqual(fs.readFileSync(RECEIPT));
    await expectStayed(page);
  });

  test('a receipt a page script made is saved by the browser', async ({ page }) => {
    await openReceipts(page);
    const download = page.waitForEvent('download');
    await webView(page).locator('#made').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('recu-2026-12.txt');
    expect((await bytesOf(saved)).toString('utf8')).toBe('Reçu 2026-12 : 298,00 MAD\n');
    await expectStayed(page);
  });

  test("a PDF link is the browser's to show; back returns to the receipts", async ({ page }) => {
    await openReceipts(page);
    await webView(page).locator('#pdf').click();
    // The attachment link belongs to the receipts page, so its absence shows that page has been
    // replaced. What the browser draws for the PDF is not checked.
    await expect(webView(page).locator('#attachment')).toHaveCount(0);
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
    await toolbarBack(page);
    await expectHeading(page, 'Vos reçus');
  });
});

test.describe('a frame of another site inside a page', () => {
  async function openWidgetStep(page: Page) {
    await openReceipts(page);
    await webView(page).locator('#to-framed').click();
    await expectHeading(page, 'Paiement sécurisé');
    const widget = webView(page).frameLocator('#widget-frame');
    await expect(widget.locator('#widget')).toHaveText('Module de paiement');
    await widget.locator('#widget-next').click();
    await expect(widget.locator('#widget-step')).toHaveText('Carte bancaire');
    // The page around it did not move.
    await expectHeading(page, 'Paiement sécurisé');
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
  }

  test('loads and moves as the page wants; toolbar back steps back through the pages', async ({
    page,
  }) => {
    await openWidgetStep(page);
    // The frame's step does not count for the toolbar: one press goes from the framed page to the
    // receipts, a second to the bill page.
    await toolbarBack(page);
    await expectHeading(page, 'Vos reçus');
    await toolbarBack(page);
    await expectHeading(page, 'Paiement des factures');
  });

  test('browser back steps the frame back first, as a phone view does, then the pages', async ({
    page,
  }) => {
    await openWidgetStep(page);
    // The browser's own back (Playwright's waits for the top page, which a frame's step leaves).
    const back = () => page.evaluate(() => history.back());
    // Finds the frame by its address among all frames of the page, nested ones included. The
    // result is undefined while no frame has such an address.
    const widgetAt = () =>
      page
        .frames()
        .map((frame) => frame.url())
        .find((url) => url.includes('/receipts/widget'));
    await back();
    // history.back() returns before the move is done, so the address is polled. This first back
    // only undoes the frame's step; two more pass through the receipts to the bill page, three in
    // all against the toolbar's two.
    await expect.poll(widgetAt).toMatch(/\/widget\.html$/);
    await expectHeading(page, 'Paiement sécurisé');
    await back();
    await expectHeading(page, 'Vos reçus');
    await back();
    await expectHeading(page, 'Paiement des factures');
    await expect(page).toHaveURL(routeUrl(ROUTES.billPage));
  });
});
