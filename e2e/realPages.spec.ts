// Pages as real sites and builders write them, in the preview's web view: what they store is
// there again after the screen is reopened and the preview reloaded; a hash router's steps, a
// module and a relative fetch stay on the page's own origin; links no web view loads end in the
// error page; and the app's own pages run their scripts, apart from the app.
import { expect, test, type Page } from '@playwright/test';
import http from 'node:http';

import { collectErrors, fakeReporting, ROUTES } from './support';
import { expectHeading, goTo, toolbarBack, webView } from './webViewHelpers';

const SITE = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
const APPS = `${SITE}/test-site/apps`;

async function requests(path: string): Promise<number> {
  const counts = (await (await fetch(`${SITE}/__requests`)).json()) as Record<string, number>;
  return counts[`GET ${path}`] ?? 0;
}

test('a site keeps what it stores when its screen is reopened and the preview reloaded', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await fakeReporting(page);
  await page.goto(ROUTES.billPage);
  await expectHeading(page, 'Paiement des factures');
  await goTo(page, `${APPS}/keep.html`);
  await expectHeading(page, 'Mémo');
  await webView(page).getByRole('button', { name: 'Garder' }).click();
  const kept = JSON.stringify({ local: 'l', session: 's', db: 'd', cache: 'c', cookie: 'c' });
  await expect(webView(page).locator('#found')).toHaveText(kept);

  // Reopened: back to the first page, then to the store again.
  await toolbarBack(page);
  await expectHeading(page, 'Paiement des factures');
  await goTo(page, `${APPS}/keep.html`);
  await expectHeading(page, 'Mémo');
  await expect(webView(page).locator('#found')).toHaveText(kept);

  // The whole preview loaded again, in the same tab.
  await page.reload();
  await expectHeading(page, 'Paiement des factures');
  await goTo(page, `${APPS}/keep.html`);
  await expect(webView(page).locator('#found')).toHaveText(kept);
  expect(errors).toEqual([]);
});

test("a hash router's steps stay in the page, its module and fetch on its own origin", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await fakeReporting(page);
  await page.goto(ROUTES.billPage);
  await expectHeading(page, 'Paiement des factures');
  await goTo(page, `${APPS}/routes.html?steps`);
  await expectHeading(page, 'Tâches');
  const view = webView(page).locator('#view');
  await expect(view).toHaveText(/^toutes @\d+$/);
  const first = (await view.textContent())?.split('@')[1];
  await expect(webView(page).locator('#loaded')).toHaveText('pain,lait');
  await expect(webView(page).locator('#base')).toHaveText('true');
  const loads = await requests('/test-site/apps/routes.html?steps');

  await webView(page).getByRole('link', { name: 'Actives' }).click();
  // The same document, not loaded again: its start time is the one it had.
  await expect(view).toHaveText(`actives @${first}`);
  await webView(page).getByRole('link', { name: 'Toutes' }).click();
  await expect(view).toHaveText(`toutes @${first}`);
  await toolbarBack(page);
  await expect(view).toHaveText(`actives @${first}`);
  // A pushState route, and back from it: the same document still.
  await webView(page).getByRole('button', { name: 'Archives' }).click();
  await expect(view).toHaveText(`archive @${first}`);
  await toolbarBack(page);
  await expect(view).toHaveText(`actives @${first}`);
  expect(await requests('/test-site/apps/routes.html?steps')).toBe(loads);
  expect(await requests('/test-site/apps/archive')).toBe(0);
  expect(errors).toEqual([]);
});

test.describe("a site's own policy", () => {
  for (const name of ['nonce', 'inline']) {
    test(`with ${name} scripts lets them and the agent run`, async ({ page }) => {
      const errors = collectErrors(page);
      await fakeReporting(page);
      await page.goto(ROUTES.billPage);
      await expectHeading(page, 'Paiement des factures');
      await goTo(page, `${APPS}/${name}.html`);
      await expectHeading(page, 'Politique');
      await expect(webView(page).locator('#ran')).toHaveText('ran');
      // The agent runs: the page's link goes through the view, and back returns to it.
      await webView(page).getByRole('link', { name: 'Tâches' }).click();
      await expectHeading(page, 'Tâches');
      await toolbarBack(page);
      await expectHeading(page, 'Politique');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('links no web view loads', () => {
  const openRoutes = async (page: Page) => {
    await fakeReporting(page);
    await page.goto(ROUTES.billPage);
    await expectHeading(page, 'Paiement des factures');
    await goTo(page, `${APPS}/routes.html`);
    await expectHeading(page, 'Tâches');
  };

  test('a geo: link ends in the error page, and back returns to the page', async ({ page }) => {
    await openRoutes(page);
    await webView(page).getByRole('link', { name: 'Carte' }).click();
    await expectHeading(page, 'The page could not be loaded');
    await toolbarBack(page);
    await expectHeading(page, 'Tâches');
  });

  // Phones' views report a link with its scheme in lower case, so the builder's scheme in
  // capitals is still the builder's link.
  test('a builder link in capitals opens its screen', async ({ page }) => {
    await openRoutes(page);
    await webView(page).getByRole('link', { name: 'À propos' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.about}$`));
  });
});

test("the app's own pages run their scripts, apart from the app, and their links reach the policy", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await fakeReporting(page);
  // A builder's page with a script: it writes what it can reach and moves on by script.
  await page.context().route(/\/downloaded_assets\/.*\.html$/, async (route) => {
    // Through the proxy as the frame asks for it (its *.localhost name is the browser's own).
    const url = new URL(route.request().url());
    const answer = await new Promise<string>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port: url.port,
            path: url.pathname,
            headers: { host: url.host, 'sec-fetch-dest': 'iframe' },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    const body = answer.replace(
      /<\/body>/i,
      `<p id="ran"></p><script>
        var reach;
        try { reach = String(top.document.title); } catch (error) { reach = error.name; }
        document.getElementById('ran').textContent = 'ran ' + reach;
        document.getElementById('ran').onclick = function () { location.href = 'velmorav3://about'; };
      </script></body>`,
    );
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  await page.goto(ROUTES.guide);
  await expectHeading(page, 'دليل إستعمال التطبيق');
  const ran = webView(page).locator('#ran');
  await expect(ran).toHaveText('ran SecurityError');
  await ran.click();
  await expect(page).toHaveURL(/\/about$/);
  // The app itself meets no storage it may not read, nor anything else.
  expect(errors).toEqual([]);
});
