// The script the phone's web view runs in every page, in a real engine (Chromium, as Android's
// web view is): a file a page script makes is read in the page and its bytes reach the app.
import { expect, test, type Page } from '@playwright/test';

import { handOverScript, pageDownloadScript } from '../src/web/downloads/pageDownloadScript';
import { pageDownloadOf } from '../src/web/downloads/pageDownloads';

const SITE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
const TOKEN = '0123456789abcdef0123456789abcdef';
const downloadOf = (data: string) => pageDownloadOf(data, TOKEN);

/** Opens a page as the phone's view shows it: the script at document start, the app's bridge. */
async function openAsPhone(page: Page, address: string): Promise<string[]> {
  const messages: string[] = [];
  await page.exposeFunction('__toApp', (data: string) => messages.push(data));
  await page.addInitScript(`
    window.ReactNativeWebView = { postMessage: function (data) { window.__toApp(data); } };
    ${pageDownloadScript(TOKEN)}
  `);
  await page.goto(address);
  return messages;
}

test.describe('the page download script', () => {
  test('hands over a blob a page script made, clicked unattached and revoked at once', async ({
    page,
  }) => {
    const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await page.locator('#made').click();
    await expect.poll(() => messages.length).toBe(1);
    const download = downloadOf(messages[0]);
    expect(download).toMatchObject({
      kind: 'file',
      name: 'recu-2026-12.txt',
      mimeType: 'text/plain',
    });
    expect(
      Buffer.from(download?.kind === 'file' ? download.base64 : '', 'base64').toString('utf8'),
    ).toBe('Reçu 2026-12 : 298,00 MAD\n');
    // The browser's own download of it did not start as well.
    expect(downloaded).toBe(false);
  });

  test('hands over a data: link of the page, and leaves a page that cancels its click alone', async ({
    page,
  }) => {
    const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
    await page.evaluate(() => {
      const add = (id: string, name: string) => {
        const link = document.createElement('a');
        link.id = id;
        link.href = 'data:text/csv;base64,' + btoa('mois;montant\n11;342,50\n');
        link.download = name;
        link.textContent = name;
        document.body.append(link);
        return link;
      };
      add('csv', 'releve.csv');
      add('cancelled', 'jamais.csv').addEventListener('click', (event) => event.preventDefault());
    });
    await page.locator('#cancelled').click();
    await page.locator('#csv').click();
    await expect.poll(() => messages.length).toBe(1);
    expect(downloadOf(messages[0])).toEqual({
      kind: 'file',
      name: 'releve.csv',
      mimeType: 'text/csv',
      base64: Buffer.from('mois;montant\n11;342,50\n').toString('base64'),
      confirm: false,
    });
  });

  test('says so when the page cannot read the file', async ({ page }) => {
    const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
    await page.mouse.click(5, 5);
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'blob:' + location.origin + '/00000000-0000-0000-0000-000000000000';
      link.download = 'perdu.pdf';
      link.click();
    });
    await expect.poll(() => messages.length).toBe(1);
    expect(downloadOf(messages[0])).toEqual({ kind: 'failed', name: 'perdu.pdf' });
  });

  test('leaves ordinary links and http downloads to the view', async ({ page }) => {
    const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
    const download = page.waitForEvent('download');
    await page.locator('#attachment').click();
    expect((await download).suggestedFilename()).toBe('recu-2026-11.pdf');
    expect(messages).toEqual([]);
  });
});

test('hands over the file behind a blob: address the page moved to, when the app asks', async ({
  page,
}) => {
  const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
  const url = await page.evaluate(() =>
    URL.createObjectURL(new Blob(['%PDF-1.4 reçu'], { type: 'application/pdf' })),
  );
  await page.mouse.click(5, 5);
  await page.evaluate(handOverScript(url));
  await expect.poll(() => messages.length).toBe(1);
  expect(downloadOf(messages[0])).toEqual({
    kind: 'file',
    name: 'download.pdf',
    mimeType: 'application/pdf',
    base64: Buffer.from('%PDF-1.4 reçu').toString('base64'),
    confirm: false,
  });
});

test('hands out nothing the person did not tap for, and one file at a time', async ({ page }) => {
  const messages = await openAsPhone(page, `${SITE}/test-site/receipts/index.html`);
  const handOut = () =>
    page.evaluate(() => {
      // A click made by a script, as a page or an ad would make it without the person.
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(['x'], { type: 'text/plain' }));
      link.download = 'spam.txt';
      link.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      link.click();
      link.click();
    });
  await handOut();
  await expect.poll(() => messages.length).toBe(1);
  // Sent, but the app takes it for no tap of the person's.
  expect(downloadOf(messages[0])).toBeUndefined();
  await page.mouse.click(5, 5);
  await handOut();
  await expect.poll(() => messages.length).toBe(2);
  expect(downloadOf(messages[1])).toMatchObject({ kind: 'file', name: 'spam.txt', confirm: false });
  // The second click of the pair came while the first file was being read.
  await page.waitForTimeout(300);
  expect(messages).toHaveLength(2);
});
