// The Feira do Bairro example (configs/feira), made as builders make apps: local pages with their
// own scripts (tabs, a form that checks its fields, javascript:void(0) buttons, a script that
// goes to a screen), links no web view loads, and a site that keeps a shopping list in every
// storage a browser has, with pages of awkward make. Every journey ends without a page or
// console error.
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { firstPaintColour, rgbOf, toolbarLook } from './appLook';
import { FEIRA_SITE, serveExample, type ServedBuild } from './exampleBuilds';
import { collectErrors, fakeReporting } from './support';
import { SHOTS, webView } from './webViewHelpers';

/**
 * The ends of the app's addresses for the screens used here. They are written out by hand, so a
 * screen whose route changes needs its entry changed too.
 */
const ROUTES = {
  home: '/dashboard_1767312000_5a9c2e7b1d',
  ofertas: '/custompage_1767312101_b3e8f1a4c2',
  cadastro: '/custompage_1767312188_7d2f9c0e6a',
  lista: '/website_1767312260_e4a1b7c9d3',
  feira: '/website_1767312345_0c5d8a2f7e',
};
const PRICE_TABLE = path.join(__dirname, 'site/receipts/tabela-de-precos.pdf');
const ERROR_HEADING = 'Não foi possível abrir a página';

/**
 * Set once before the tests and shared by them, so they all open the same server. Each test still
 * gets a browser context of its own from Playwright, so nothing stored by one page is seen by the
 * next test.
 */
let app: ServedBuild;
test.beforeAll(async () => {
  app = await serveExample('feira');
});
test.afterAll(() => app.close());

/**
 * Each test gets a fresh array, which is filled while its page runs and checked afterwards. A test
 * that wants to drop early errors must empty this array in place; assigning a new one would cut it
 * off from the collector.
 */
let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = collectErrors(page);
});
// Runs after every test here, so a journey whose own checks pass still fails if the page reported
// an error on the way.
test.afterEach(() => {
  expect(errors).toEqual([]);
});

const at = (route: string) => new RegExp(`${route}$`);

/**
 * The locator is looked up anew on each use, so it follows the web view from page to page. The
 * exact match keeps a longer heading that merely contains the name from passing.
 */
const heading = (page: Page, name: string) =>
  webView(page).getByRole('heading', { level: 1, name, exact: true });

/**
 * Written in the form of the request log's keys, method and path with a space between. The site
 * answers this path with a 302 to a market: link.
 */
const REDIRECT = 'GET /test-site/feira/baixe-o-app';

/** How often the test site was asked for this request ("GET /path"). */
async function siteRequests(request: string): Promise<number> {
  const answer = await fetch(new URL('/__requests', FEIRA_SITE));
  // A request never made has no entry in the log and counts as 0, so callers can compare counts
  // from before and after a click.
  return ((await answer.json()) as Record<string, number>)[request] ?? 0;
}

/**
 * Opens the app and leaves it on its home screen with the welcome notice closed. The notice has to
 * go first, because the tiles are used right after this returns.
 */
async function launch(page: Page) {
  await fakeReporting(page);
  await page.goto(`${app.url}/`);
  await expect(page).toHaveURL(at(ROUTES.home));
  const notice = page.getByRole('dialog', { name: 'Bem-vindo à Feira do Bairro' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await notice.getByRole('button', { name: 'Começar' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('tile-card')).toHaveCount(4);
}

/** Interstitials are due on some moves; close one when it comes. */
async function arrive(page: Page, route: string) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  // The whole block is repeated until the address fits or ten seconds pass. isVisible answers at
  // once without waiting, so an interstitial that appears late is only caught by a later round;
  // the half-second limit on the address check makes those rounds come quickly.
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    await expect(page).toHaveURL(at(route), { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Works from the home screen, where the tiles are. It returns once the address has changed, which
 * says nothing yet about the page inside the web view, so callers check a heading or text next.
 */
async function openTile(page: Page, title: string, route: string) {
  await page.getByTestId('tile-card').getByRole('button', { name: title, exact: true }).click();
  await arrive(page, route);
}

/**
 * A click fails when its locator matches more than one element, so hidden buttons with the same
 * name are filtered out first.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Voltar', exact: true }).locator('visible=true').click();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `feira-${name}.png`) });

test.describe('Feira do Bairro', () => {
  test('a green bar with a yellow title from the first paint, four tiles', async ({ page }) => {
    expect(await firstPaintColour(page, `${app.url}/`)).toBe(rgbOf(0xff1e6b3a));
    // The first paint is measured with the app's scripts held back: their refusals are its own.
    errors.length = 0;
    await launch(page);
    // The bar's background must equal the colour of the first paint, so the bar does not change
    // colour once the app is running.
    expect(await toolbarLook(page)).toEqual({
      background: rgbOf(0xff1e6b3a),
      title: { color: rgbOf(0xffffe082), fontSize: '28px' },
    });
    await shot(page, 'dashboard');
  });

  test("the offers page's own scripts: tabs, void buttons and a script's way to a screen", async ({
    page,
  }) => {
    await launch(page);
    await openTile(page, 'Ofertas da semana', ROUTES.ofertas);
    const view = webView(page);
    await expect(heading(page, 'Ofertas da semana')).toBeVisible();
    await expect(view.getByText('Banana-prata')).toBeVisible();
    await expect(view.getByText('Couve-manteiga')).toBeHidden();

    await view.getByRole('tab', { name: 'Verduras' }).click();
    await expect(view.getByRole('tab', { name: 'Verduras' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(view.getByText('Couve-manteiga')).toBeVisible();
    await expect(view.getByText('Banana-prata')).toBeHidden();

    // javascript:void(0) buttons run the page's script and the page stays.
    await view.locator('[data-produto="Tomate italiano"]').click();
    // The second product is under another tab and a click waits for its target to be visible, so
    // the tab is opened first. The summary then has to count across tabs: one item from Verduras
    // and one from Grãos make two.
    await view.getByRole('tab', { name: 'Grãos' }).click();
    await view.locator('[data-produto="Feijão-preto"]').click();
    await expect(view.locator('#resumo')).toHaveText(
      '2 itens na lista: Tomate italiano, Feijão-preto',
    );
    await expect(view.locator('[data-produto="Feijão-preto"]')).toHaveText('Na lista ✓');
    await expect(page).toHaveURL(at(ROUTES.ofertas));
    await shot(page, 'ofertas');

    // location.href to the builder's scheme opens the named screen over the page.
    await view.locator('#ver-lista').click();
    await arrive(page, ROUTES.lista);
    await expect(heading(page, 'Minha lista')).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(at(ROUTES.ofertas));
    // The summary still lists both products, so going to another screen and back did not lose what
    // was chosen on the page.
    await expect(webView(page).locator('#resumo')).toHaveText(
      '2 itens na lista: Tomate italiano, Feijão-preto',
    );
  });

  test('links no web view loads end in the error page; back returns to the offers', async ({
    page,
  }) => {
    await launch(page);
    await openTile(page, 'Ofertas da semana', ROUTES.ofertas);
    // Each round must end back on the offers page, since the next link is clicked there.
    for (const name of [
      'Como chegar (mapa)',
      'Pedir pelo WhatsApp',
      'Abrir o cupom da semana',
      'Abrir no aplicativo',
    ]) {
      await webView(page).getByRole('link', { name, exact: true }).click();
      await expect(heading(page, ERROR_HEADING)).toBeVisible();
      // The error page takes the place of the offers inside the same screen, so the app's address
      // does not change.
      await expect(page).toHaveURL(at(ROUTES.ofertas));
      if (name === 'Como chegar (mapa)') await shot(page, 'error-page');
      await back(page);
      await expect(heading(page, 'Ofertas da semana')).toBeVisible();
    }
    // The builder's scheme as written opens the About screen.
    await webView(page).getByRole('link', { name: 'Sobre a Feira do Bairro', exact: true }).click();
    await arrive(page, '/about');
    await expect(page.getByText('VERSÃO 2.0.10 / 1.4')).toBeVisible();
  });

  test('the sign-up form checks its fields, then a script opens the offers', async ({ page }) => {
    await launch(page);
    await openTile(page, 'Cadastro', ROUTES.cadastro);
    const view = webView(page);
    // Submitting the untouched form must report all four fields at once, not just the first one
    // that fails.
    await view.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(view.locator('#erro-nome')).toHaveText('Escreva nome e sobrenome.');
    await expect(view.locator('#erro-celular')).toHaveText('Use o formato (11) 99999-0000.');
    await expect(view.locator('#erro-cep')).toHaveText('O CEP tem 8 números, como 01310-100.');
    await expect(view.locator('#erro-dia')).toHaveText('Escolha um dia de entrega.');
    await expect(view.getByLabel('CEP')).toHaveAttribute('aria-invalid', 'true');
    await shot(page, 'cadastro-erros');

    await view.getByLabel('Nome completo').fill('Maria da Conceição');
    await view.getByLabel('Celular com DDD').fill('(11) 98765-4321');
    // Seven digits, one short of the eight required. With the other fields filled in properly,
    // only the CEP message may remain, and the message for the name must be cleared.
    await view.getByLabel('CEP').fill('0131-100');
    await view.getByLabel('Dia preferido de entrega').selectOption('Sábado');
    await view.getByRole('button', { name: 'Cadastrar' }).click();
    await expect(view.locator('#erro-cep')).toHaveText('O CEP tem 8 números, como 01310-100.');
    await expect(view.locator('#erro-nome')).toHaveText('');
    await view.getByLabel('CEP').fill('01310-100');
    await view.getByRole('button', { name: 'Cadastrar' }).click();
    // The greeting uses only the first word of the name: Maria da Conceição becomes Maria.
    await expect(view.locator('#saudacao')).toHaveText('Obrigado, Maria!');

    await view.getByRole('button', { name: 'Ver ofertas' }).click();
    await arrive(page, ROUTES.ofertas);
    await expect(heading(page, 'Ofertas da semana')).toBeVisible();
  });

  test('the shopping list keeps every kind of storage over reloads and reopening', async ({
    page,
  }) => {
    await launch(page);
    await openTile(page, 'Minha lista', ROUTES.lista);
    // The default argument is evaluated on each call, so every call starts from the web view as it
    // is then, also after a reload or a reopened screen.
    const values = (view = webView(page)) => ({
      local: view.locator('#local'),
      banco: view.locator('#banco'),
      cookie: view.locator('#cookie'),
      visitas: view.locator('#visitas'),
    });
    // Everything but the visit count must stay the same through each step; the count is passed in
    // because it rises by one with each load of the page.
    const expectKept = async (visits: string) => {
      const shown = values();
      await expect(webView(page).locator('#itens li')).toHaveText(['Manga palmer', 'Cheiro-verde']);
      await expect(shown.local).toHaveText('2 itens');
      await expect(shown.banco).toHaveText('2 itens');
      // The cookie holds just the item added last, unlike the two other stores, which report both
      // items.
      await expect(shown.cookie).toHaveText('Cheiro-verde');
      await expect(shown.visitas).toHaveText(visits);
    };
    // Waits until the page has reported an empty list, so the items added next start from a known
    // state.
    await expect(values().banco).toHaveText('0 itens');
    for (const item of ['Manga palmer', 'Cheiro-verde']) {
      await webView(page).getByLabel('Item').fill(item);
      await webView(page).getByRole('button', { name: 'Adicionar' }).click();
    }
    await expectKept('1');
    await shot(page, 'lista');

    // The page's own reload.
    await webView(page).getByRole('button', { name: 'Recarregar a página' }).click();
    await expectKept('2');

    // The screen closed and opened again.
    await back(page);
    await expect(page).toHaveURL(at(ROUTES.home));
    await openTile(page, 'Minha lista', ROUTES.lista);
    await expectKept('3');

    // The whole preview reloaded: the tab lives on, and so does its session.
    await page.reload();
    await expect(page).toHaveURL(at(ROUTES.lista));
    // Fourth load: the first opening, the page's own reload, the reopened screen and now the
    // reload of the whole preview.
    await expectKept('4');
  });

  test('pages of awkward make: a head first in a comment, UTF-16, a frame of another site', async ({
    page,
  }) => {
    await launch(page);
    await openTile(page, 'Feira online', ROUTES.feira);
    await expect(heading(page, 'Feira do Bairro')).toBeVisible();

    // Its <head> first appears in a comment; its links still reach the app's screens.
    await webView(page).locator('#para-avisos').click();
    await expect(heading(page, 'Avisos da semana')).toBeVisible();
    await webView(page).locator('#aviso-ofertas').click();
    await arrive(page, ROUTES.ofertas);
    await back(page);
    // Back from the app's screen returns to the notices page, not to the site's first page, so the
    // web view kept its place. The next link then leads to the first page, where the link to the
    // timetable is.
    await expect(heading(page, 'Avisos da semana')).toBeVisible();
    await webView(page).locator('#aviso-voltar').click();

    // A page in UTF-16 reads right and its links work.
    await webView(page).locator('#para-horario').click();
    await expect(heading(page, 'Horário das barracas')).toBeVisible();
    // The accented letters would come out garbled if the page's encoding were read wrongly.
    await expect(webView(page).getByText('Pastel da Dona Conceição')).toBeVisible();
    await shot(page, 'horario');
    await webView(page).locator('#horario-cadastro').click();
    await arrive(page, ROUTES.cadastro);
    await back(page);
    await expect(heading(page, 'Horário das barracas')).toBeVisible();
    await webView(page).getByRole('link', { name: 'Voltar ao início' }).click();

    // The map is a page of the site's other name, framed inside the page.
    await webView(page).locator('#para-mapa').click();
    await expect(heading(page, 'Mapa das barracas')).toBeVisible();
    await expect(webView(page).frameLocator('#mapa').locator('#quadro-origem')).toHaveText(
      /^Mapa: \S+/,
    );
    await expect(webView(page).frameLocator('#mapa').getByText('Pastel')).toBeVisible();
    await shot(page, 'mapa');
  });

  test('an attachment is saved and a redirect to the store goes to the store; the page stays', async ({
    page,
  }) => {
    await launch(page);
    await openTile(page, 'Feira online', ROUTES.feira);
    await expect(heading(page, 'Feira do Bairro')).toBeVisible();

    const download = page.waitForEvent('download');
    await webView(page).locator('#baixar-tabela').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('tabela-de-precos.pdf');
    // path() waits for the download to finish, so the file is complete when it is read and
    // compared with the source.
    expect(fs.readFileSync(await saved.path())).toEqual(fs.readFileSync(PRICE_TABLE));
    await expect(heading(page, 'Feira do Bairro')).toBeVisible();

    // The browser has no store: the link goes to the platform, which cannot open it, and the
    // page stays where it was, with no page added to its history.
    const asked = await siteRequests(REDIRECT);
    await webView(page).locator('#baixar-app').click();
    // The click does not wait for the site to log the request, so the count is polled. Without
    // this step the checks below could pass before the redirect had even been asked for.
    await expect.poll(() => siteRequests(REDIRECT)).toBe(asked + 1);
    await expect(heading(page, 'Feira do Bairro')).toBeVisible();
    await expect(page).toHaveURL(at(ROUTES.feira));
    // A single back must reach the home screen. An entry added by the redirect would use up this
    // step and leave the app on the same screen.
    await back(page);
    await expect(page).toHaveURL(at(ROUTES.home));
  });
});
