// A page of another site that runs over the preview proxy's bounds shows the error page, although
// the proxy had begun to send it.
import { test } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';
import { expectHeading, goTo, toolbarBack } from './webViewHelpers';

const SITE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;

test('a page larger than the proxy takes shows the error page; back returns', async ({ page }) => {
  await fakeReporting(page);
  await page.goto(ROUTES.billPage);
  await expectHeading(page, 'Paiement des factures');
  await goTo(page, `${SITE}/test-site/huge.html`);
  await expectHeading(page, 'The page could not be loaded', { timeout: 20_000 });
  await toolbarBack(page);
  await expectHeading(page, 'Paiement des factures');
});
