// The Çarşı Rehberi example (configs/carsi): a guide whose texts mix Turkish, Arabic and English,
// searched with dotted and dotless i and long queries, with interstitials between screens.
import { expect, test, type Page } from '@playwright/test';

import { firstPaintColour, fontsSettled, rgbOf, toolbarLook, watchFonts } from './appLook';
import { serveExample, type ServedBuild } from './exampleBuilds';
import { collectErrors, fakeReporting } from './support';
import { expectIconsFromTheirFonts, expectNoSystemFont, fontsOf, shownIcons } from './usedFonts';

/**
 * Paths as they end the address; at() turns them into patterns, so they must stay free of
 * characters special to a regular expression.
 */
const ROUTES = {
  home: '/dashboard_1767225600_8e2f4a6c1b',
  bazaar: '/custompage_1767225714_1d9b7e3a05',
  spice: '/custompage_1767225790_f6a3c8e2d4',
  iznik: '/custompage_1767225932_c3e85f0b17',
  ferry: '/website_1767226010_7a1c4e9d62',
  districts: '/dashboard_1767226102_e9d4b2a7f3',
  kadikoy: '/custompage_1767226333_0c6b1e5d8f',
};

let app: ServedBuild;
// One server is shared by the tests below, but each test gets a fresh page and empty storage, so
// every launch() starts as a first start.
test.beforeAll(async () => {
  app = await serveExample('carsi');
});
test.afterAll(() => app.close());

/**
 * Anchored at the end only: the host and port may vary, but a query or hash after the route would
 * not match.
 */
const at = (route: string) => new RegExp(`${route}$`);
/** The shown screen's search field (the screens below keep theirs). */
const searchField = (page: Page) => page.getByPlaceholder('Ara').filter({ visible: true });

/** The app's own words for a search that finds nothing. */
const NO_MATCHES = 'Eşleşen sayfa bulunamadı';

/**
 * Brings a fresh page to the dashboard with the notice dismissed and six tiles drawn. It needs
 * storage in which the notice has not been shown yet, since it fails if the notice does not open.
 * Reporting is faked before the first navigation so that requests made at start-up are covered
 * too.
 */
async function launch(page: Page) {
  await fakeReporting(page);
  await page.goto(`${app.url}/`);
  await expect(page).toHaveURL(at(ROUTES.home));
  // The launch notice opens on the first start, once the first screen is up.
  const notice = page.getByRole('dialog', { name: 'Merhaba · أهلا وسهلا' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await notice.getByRole('button', { name: 'Tamam · حسنا' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('tile-card')).toHaveCount(6);
}

/** Interstitials are due on this app's moves; close one when it comes. */
async function passInterstitial(page: Page, route: string) {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  // Works whether or not an interstitial comes. Each round closes one if it is showing, then gives
  // the address half a second to match; a miss starts the next round, which looks for the close
  // button again. The short inner timeout matters: a long one would use up the ten seconds waiting
  // behind an interstitial that opened late.
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    await expect(page).toHaveURL(at(route), { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function search(page: Page, text: string) {
  // Opens the field only if none is showing, so a test can call this again and again; fill then
  // replaces the previous query. isVisible answers at once without waiting, so the screen must
  // already be up.
  if (!(await searchField(page).isVisible())) {
    await page.getByRole('button', { name: 'Ara · Search', exact: true }).click();
  }
  const field = searchField(page);
  await field.fill(text);
  await expect(field).toHaveValue(text);
}

/**
 * The same title can also name a button elsewhere on the page, so the last one in document order
 * is taken. With no match at all the locator is empty, which is what the toHaveCount(0) checks
 * rely on.
 */
const resultRow = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).last();

test.describe('Çarşı Rehberi', () => {
  test('its own maroon bar with a sand title, from the first paint on', async ({ page }) => {
    // Runs before launch: it blocks the scripts for one load and then lifts the block. No app code
    // has run by then, so the notice is still due. By rgbOf, 0xff8c1c13 is rgb(140, 28, 19) and
    // the title's 0xfff2c879 is rgb(242, 200, 121).
    expect(await firstPaintColour(page, `${app.url}/`)).toBe(rgbOf(0xff8c1c13));
    await launch(page);
    expect(await toolbarLook(page)).toEqual({
      background: rgbOf(0xff8c1c13),
      title: { color: rgbOf(0xfff2c879), fontSize: '28px' },
    });
  });

  test("the runtime's own controls speak Turkish", async ({ page }) => {
    await launch(page);
    await search(page, 'vapur');
    // The exact match keeps "Ara" from also finding "Aramayı temizle" or "Ara · Search".
    for (const name of ['Aramayı temizle', 'Ara']) {
      await expect(page.getByRole('button', { name, exact: true }).last()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Aramayı temizle' }).last().click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page
      .getByTestId('drawer-panel')
      .getByRole('button', { name: 'Hakkında', exact: true })
      .click();
    await expect(page.getByText('SÜRÜM 2.0.10 / 3.1', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'GELİŞTİRİCİNİN SAYFASI (REKLAM)', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  });

  test('the rating prompt asks in Turkish on a later launch', async ({ page }) => {
    // Months count from zero in Date.UTC, so this is 1 March 2026, 09:00 UTC. The clock is
    // installed before the launch so that dates the app takes on its first start come from it.
    const start = Date.UTC(2026, 2, 1, 9, 0, 0);
    await page.clock.install({ time: start });
    await launch(page);
    // Waits until the first launch has been counted in storage; a reload before that could lose
    // it.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('rateApp_launches')))
      .toBe('1');
    // Sets the date to 4 March without firing any timers. The reload keeps localStorage, so the
    // app starts as on a later day with its first launch on record.
    await page.clock.setSystemTime(start + 3 * 86_400_000);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Uygulamayı değerlendirin' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // Given a list, toHaveText checks number and order as well: exactly these three buttons.
    await expect(dialog.getByRole('button')).toHaveText([
      'DEĞERLENDİR',
      'DAHA SONRA',
      'HAYIR, TEŞEKKÜRLER',
    ]);
    await dialog.getByRole('button', { name: 'DAHA SONRA' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a launch asks for no font it draws nothing with, and draws every one without a warning', async ({
    page,
  }) => {
    // The listeners must be in place before the launch, as requests made earlier would go unseen.
    // The two lists keep filling while the page runs, so they are read only after the fonts have
    // settled.
    const fonts = watchFonts(page);
    await launch(page);
    await fontsSettled(page);
    expect(fonts.trouble).toEqual([]);
    // The app draws no regular-style FontAwesome5 glyph: that face is not shipped.
    expect(fonts.asked.length).toBeGreaterThan(0);
    // An empty result means something only because the check above shows that fonts were requested
    // at all.
    expect(fonts.asked.filter((url) => /FontAwesome5Free-Regular/.test(url))).toEqual([]);
  });

  test("every icon draws from the fonts cut to this app's glyphs, the search field's too", async ({
    page,
  }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    const drawer = await shownIcons(page);
    expectIconsFromTheirFonts(drawer);
    expect(drawer.map((icon) => icon.glyph)).toContain('U+F54E FontAwesome5Free-Solid');
    await page.keyboard.press('Escape');
    // Tests the position, since Playwright still counts an element moved off the screen as
    // visible. The icons are read again only after the drawer has left.
    await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();

    await search(page, 'İznik ıhlamur سوق');
    const icons = await shownIcons(page);
    expectIconsFromTheirFonts(icons);
    // The search field's clear (back arrow) and search buttons, and this app's ferry action.
    expect(icons.map((icon) => icon.glyph)).toEqual(
      expect.arrayContaining([
        'U+E5C4 material',
        'U+E8B6 material',
        'U+F21A FontAwesome5Free-Solid',
      ]),
    );
  });

  // "Kapalıçarşı" and "İznik": Turkish letters in the bold face.
  test('the tile titles draw no letter from a system font', async ({ page }) => {
    // all() does not wait and an empty list would pass unchecked; launch has already waited for
    // the six tiles.
    await launch(page);
    for (const band of await page.getByTestId('tile-title-band').all()) {
      expectNoSystemFont(await fontsOf(page, band));
    }
  });

  test('search folds Turkish dotted and dotless i and finds mixed-script keywords', async ({
    page,
  }) => {
    await launch(page);
    // The first and last queries do not occur in the titles they must find, so those matches have
    // to come from the screens' other search words. "İZNİK" and "iznik" must lead to the same
    // screen, which needs İ folded to a plain i.
    const cases = [
      { query: 'ıhlamur', found: 'Mısır Çarşısı · سوق التوابل' },
      { query: 'İZNİK', found: 'İznik çinileri' },
      { query: 'iznik', found: 'İznik çinileri' },
      { query: 'سوق الكتب', found: 'Sahaflar Çarşısı' },
    ];
    for (const { query, found } of cases) {
      await search(page, query);
      await expect(resultRow(page, found)).toBeVisible();
    }
  });

  test('speaks Turkish: the page, capitals as Turkish writes them, words without their accents', async ({
    page,
  }) => {
    await launch(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
    // A function rather than a value, so that poll can read the labels afresh until they match.
    const rows = () =>
      page
        .getByTestId('search-results-panel')
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    await search(page, 'çarşı');
    await expect(resultRow(page, 'Kapalıçarşı · Grand Bazaar')).toBeVisible();
    const small = await rows();
    // In capitals, the same screens: I is the capital of ı.
    await search(page, 'ÇARŞI');
    // Same rows in the same order. Turkish rules lower "ÇARŞI" to "çarşı"; the general ones would
    // give "çarşi", with a dotted i. Polled because the panel may redraw after the field has
    // changed.
    await expect.poll(rows).toEqual(small);
    // Typed without the Turkish letters.
    await search(page, 'kapalicarsi');
    await expect(resultRow(page, 'Kapalıçarşı · Grand Bazaar')).toBeVisible();
    await search(page, 'zzqqxx');
    await expect(page.getByText(NO_MATCHES)).toBeVisible();
    // The English wording must not show in place of the app's own text or beside it.
    await expect(page.getByText('No matches found')).toHaveCount(0);
  });

  test('a query that grows when lower-cased and queries past 32 characters never break the search', async ({
    page,
  }) => {
    // Collects from before the launch and is compared at the very end, so an error raised by any
    // of the searches between fails the test.
    const errors = collectErrors(page);
    await launch(page);
    // 31 characters; 34 once lower-cased by any rules but Turkish ones.
    await search(page, 'İstanbul İzmir İskenderun Bursa');
    // Either outcome will do: what counts is that the panel still draws an answer to this query.
    await expect(page.getByText(NO_MATCHES).or(resultRow(page, 'Kadıköy'))).toBeVisible();
    // Longer than 32: each blank-separated piece is looked for literally.
    await search(page, 'hangi iskele Kadıköy vapuru için en yakın durak');
    // The query has 47 characters in eight pieces, and "Kadıköy" is one of them.
    await expect(resultRow(page, 'Kadıköy')).toBeVisible();
    await expect(page.getByText(NO_MATCHES)).toHaveCount(0);
    // The field and the results always show the same query.
    await search(page, 'Üsküdar');
    await expect(resultRow(page, 'Üsküdar · أسكودار')).toBeVisible();
    // The row found by the previous query must be gone, which shows that the results followed the
    // field.
    await expect(resultRow(page, 'Kadıköy')).toHaveCount(0);
    await resultRow(page, 'Üsküdar · أسكودار').click();
    await passInterstitial(page, '/custompage_1767226255_a2e7d9f4c6');
    expect(errors).toEqual([]);
  });

  test('tiles open their screens after an interstitial; the second dashboard has its own tiles', async ({
    page,
  }) => {
    await launch(page);
    // Counted from zero, so this is the sixth and last tile.
    await page.getByTestId('tile-card').nth(5).click();
    await passInterstitial(page, ROUTES.districts);
    // toHaveCount includes hidden elements, so it also fails if the first dashboard's six cards
    // are still in the document.
    await expect(page.getByTestId('tile-card')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kadıköy', exact: true }).click();
    await passInterstitial(page, ROUTES.kadikoy);
    // Looks inside the frame: the address alone would not show that the page's content had loaded.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Kadıköy' }),
    ).toBeVisible();
  });

  test('the mixed-script titles read whole in the drawer and the toolbar', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    const panel = page.getByTestId('drawer-panel');
    // Searched within the panel, because a tile on the dashboard behind it may carry the same
    // title.
    await expect(panel.getByRole('button', { name: 'Mısır Çarşısı · سوق التوابل' })).toBeVisible();
    await expect(panel.getByText('دليل السوق · Bazaar guide')).toBeVisible();
    await panel.getByRole('button', { name: 'Semtler · الأحياء' }).click();
    // A move from the drawer may bring an interstitial just as one from a tile may, so the heading
    // is checked after it has been passed.
    await passInterstitial(page, ROUTES.districts);
    await expect(page.getByRole('heading', { name: 'Semtler · الأحياء' })).toBeVisible();
  });
});
