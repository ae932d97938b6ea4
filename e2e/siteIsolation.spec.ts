// Two sites in the preview's web view, on this machine both (the test site under its two names,
// which VELMORA_PREVIEW_HOSTS lets the proxy reach): each keeps its own cookies and storage, and
// neither reads the other's pages, cookies or storage, nor gives the other a cookie.
import { expect, test } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';
import { expectHeading, goTo, webView } from './webViewHelpers';

const SITE_PORT = Number(process.env.E2E_PORT ?? 4173) + 1;
const SITE_A = `http://127.0.0.1:${SITE_PORT}/test-site/sites/a.html`;
const SITE_B = `http://localhost:${SITE_PORT}/test-site/sites/b.html`;

test('two proxied sites cannot reach each other', async ({ page }) => {
  await fakeReporting(page);
  await page.goto(ROUTES.billPage);
  await expectHeading(page, 'Paiement des factures');

  // B keeps a session cookie, a script cookie and a stored value.
  await goTo(page, SITE_B);
  await expectHeading(page, 'Site B');
  await expect(webView(page).locator('#kept')).toHaveText(/b_script=bee \| bee$/);

  await goTo(page, SITE_A);
  await expectHeading(page, 'Site A');
  const probes = webView(page).locator('#probes');
  await expect(probes).not.toBeEmpty();
  const results = JSON.parse((await probes.textContent()) ?? '{}') as Record<string, string>;
  // The page named B's proxied address right, so the refusals below are the browser's.
  expect(new URL(results.proxiedB).hostname).toBe(
    'http' + SITE_PORT + '-localhost.velmora.localhost',
  );
  expect(results).toEqual({
    proxiedB: results.proxiedB,
    // A has cookies of its own, and none of B's; those it meant for B stay its own.
    ownCookie: 'read: a_own=1; planted=a; planted2=a',
    storageOfB: 'read: null',
    pageOfB: 'denied: TypeError',
    pageOfBByXhr: 'denied: TypeError',
  });

  // Back on B: it was sent its own cookies and none that A tried to give it.
  await goTo(page, SITE_B + '?again');
  await expectHeading(page, 'Site B');
  // In the order the browser keeps them.
  await expect(webView(page).locator('#received')).toHaveText(
    /^(b_script=bee; b_session=bs|b_session=bs; b_script=bee)$/,
  );
  await expect(webView(page).locator('#kept')).toHaveText('b_script=bee | bee');
  // Nor did either site reach the app's own storage.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => /^(a|b)$/.test(k))),
  ).toEqual([]);
});
