// A bill site's page that asks for files and for the location, in the web preview: picked files
// reach the site through the preview's proxy byte for byte in a multipart form, and a location
// request gets its refusal at once, as on the phones, where the app asks for no location.
import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { fakeReporting } from './support';
import { expectHeading, passInterstitial, toolbarBack, webView } from './webViewHelpers';

const BILL_TITLE = 'فواتير مكتب الكهرباء';
const METER_PHOTO = path.join(
  __dirname,
  '../configs/billora/downloaded_assets/file_1630520900280.png',
);
const RECEIPT = path.join(__dirname, 'site/receipts/recu-2026-11.pdf');

const sha256 = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

async function openDocuments(page: Page): Promise<void> {
  await fakeReporting(page);
  await page.goto('/');
  await page.getByRole('button', { name: BILL_TITLE, exact: true }).click();
  await passInterstitial(page, () =>
    expectHeading(page, 'Paiement des factures', { timeout: 1000 }),
  );
  await webView(page).locator('#to-documents').click();
  await expectHeading(page, 'Justificatifs');
}

test.describe('a page that asks for files and the location', () => {
  test('the picked photo and scan reach the site through a multipart form', async ({ page }) => {
    await openDocuments(page);
    const view = webView(page);
    await view.locator('#meter').setInputFiles(METER_PHOTO);
    await view.locator('#receipt').setInputFiles(RECEIPT);
    await view.getByRole('button', { name: 'Envoyer' }).click();
    await expectHeading(page, 'Justificatif reçu');

    const received = view.locator('p.file');
    await expect(received).toHaveCount(2);
    const files = await received.evaluateAll((nodes) =>
      nodes.map((node) => ({ ...(node as HTMLElement).dataset })),
    );
    expect(files).toEqual([
      {
        field: 'compteur',
        name: 'file_1630520900280.png',
        type: 'image/png',
        size: String(fs.statSync(METER_PHOTO).size),
        sha256: sha256(METER_PHOTO),
      },
      {
        field: 'recu',
        name: 'recu-2026-11.pdf',
        type: 'application/pdf',
        size: String(fs.statSync(RECEIPT).size),
        sha256: sha256(RECEIPT),
      },
    ]);
    // The answer is a page of the history like any other.
    await toolbarBack(page);
    await expectHeading(page, 'Justificatifs');
  });

  test('a location request gets its refusal at once and the page goes on', async ({ page }) => {
    await openDocuments(page);
    const view = webView(page);
    await view.getByRole('button', { name: "Trouver l'agence la plus proche" }).click();
    // The page waits up to a minute; the refusal comes long before.
    await expect(view.locator('#location')).toHaveText('erreur 1', { timeout: 3000 });
    await expectHeading(page, 'Justificatifs');
  });
});
