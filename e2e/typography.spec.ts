// Which faces the browser actually draws the titles and icons with, read through the DevTools
// protocol: every Arabic letter from the bundled Arabic faces at the style's weight, Latin letters
// from Lato and Roboto, each icon from its icon font (cut to the app's glyphs), and nothing from
// a system font.
import { expect, test, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';
import { APP_TITLE, fakeReporting, ROUTES } from './support';
import { expectIconsFromTheirFonts, expectNoSystemFont, fontsOf, shownIcons } from './usedFonts';

async function open(page: Page, route: string) {
  await fakeReporting(page);
  await page.goto(route);
}

test.describe('typography', () => {
  test('tile titles draw their Arabic letters in the bundled bold face', async ({ page }) => {
    await open(page, '/');
    const titles = page.getByTestId('tile-title-band');
    await expect(titles).toHaveCount(3);
    for (const band of await titles.all()) {
      await band.scrollIntoViewIfNeeded();
      const fonts = await fontsOf(page, band.locator('div').first());
      expect(Object.keys(fonts)).toEqual(['NotoSansArabic-Bold']);
      expect(fonts['NotoSansArabic-Bold'].glyphCount).toBeGreaterThan(10);
    }
  });

  test('toolbar titles are bold in both scripts', async ({ page }) => {
    await open(page, '/');
    const latin = await fontsOf(page, page.getByRole('heading', { name: 'Billora' }));
    expect(Object.keys(latin)).toEqual(['Lato-Bold']);

    await page.goto(ROUTES.ratePage);
    const heading = page.getByRole('heading', { name: 'المرجو تقييم هذا التطبيق' });
    await expect(heading).toBeVisible();
    const arabic = await fontsOf(page, heading);
    expect(Object.keys(arabic)).toEqual(['NotoSansArabic-Bold']);
  });

  test('a title too long for one line of the toolbar wraps to a second, whole and in its order', async ({
    page,
  }) => {
    await open(page, ROUTES.ratePage);
    const heading = page.getByRole('heading', { name: 'المرجو تقييم هذا التطبيق' });
    await expect(heading).toBeVisible();
    const words = await heading.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const rectOf = (word: string) => {
        const range = document.createRange();
        const at = text.data.indexOf(word);
        range.setStart(text, at);
        range.setEnd(text, at + word.length);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top };
      };
      return {
        box: { left: box.left, right: box.right },
        // A line hidden, or a word cut (the Arabic face's marks reach a little over the lines).
        cut:
          node.scrollWidth > node.clientWidth + 1 ||
          node.scrollHeight > node.clientHeight + parseFloat(getComputedStyle(node).lineHeight) / 2,
        lineHeight: parseFloat(getComputedStyle(node).lineHeight),
        height: box.height,
        first: rectOf('المرجو'),
        last: rectOf('التطبيق'),
      };
    });
    // Too long for one line at this width: two lines, nothing cut.
    expect(words.cut).toBe(false);
    expect(words.height).toBeGreaterThan(1.5 * words.lineHeight);
    // Every word inside the title's box; the first (read from the right) on the first line, the
    // last on the second.
    for (const word of [words.first, words.last]) {
      expect(word.left).toBeGreaterThanOrEqual(words.box.left - 0.5);
      expect(word.right).toBeLessThanOrEqual(words.box.right + 0.5);
    }
    expect(words.last.top).toBeGreaterThan(words.first.top);
  });

  test("the drawer's items draw in the light faces", async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    const panel = page.getByTestId('drawer-panel');
    await expect(panel).toBeInViewport();
    for (const title of [
      'فواتير مكتب الكهرباء',
      'دليل إستعمال التطبيق',
      'المرجو تقييم هذا التطبيق',
    ]) {
      const label = panel.getByRole('button', { name: title }).getByText(title, { exact: true });
      expect(Object.keys(await fontsOf(page, label))).toEqual(['NotoSansArabic-Light']);
    }
    for (const title of ['Billora', 'About']) {
      const label = panel.getByRole('button', { name: title }).getByText(title, { exact: true });
      expect(Object.keys(await fontsOf(page, label))).toEqual(['Roboto-Light']);
    }
  });

  test('a title of both scripts takes each from its own face, none from the system', async ({
    page,
  }) => {
    await open(page, ROUTES.about);
    const title = page.getByText(APP_TITLE, { exact: true });
    await expect(title).toBeVisible();
    const fonts = await fontsOf(page, title);
    expectNoSystemFont(fonts);
    expect(Object.keys(fonts).sort()).toEqual(['NotoSansArabic-Light', 'Roboto-Light']);
    expect(fonts['Roboto-Light'].glyphCount).toBeGreaterThan(0);
  });

  test('every icon of the toolbars and the drawer draws from its icon font', async ({ page }) => {
    await open(page, '/');
    await expect(page.getByTestId('tile-card').first()).toBeVisible();
    const dashboard = await shownIcons(page);
    expectIconsFromTheirFonts(dashboard);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    const drawer = await shownIcons(page);
    expectIconsFromTheirFonts(drawer);

    await page.goto(ROUTES.billPage);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    const webPage = await shownIcons(page);
    expectIconsFromTheirFonts(webPage);
    // Menu, back and the drawer's items: each family the app draws icons with is there.
    const glyphs = [...dashboard, ...drawer, ...webPage].map((icon) => icon.glyph);
    expect(new Set(glyphs.map((glyph) => glyph.split(' ')[1]))).toEqual(
      new Set(['material', 'FontAwesome5Free-Solid', 'FontAwesome5Free-Regular']),
    );
  });
});

// Texts drawn outside the screens' titles: a dialog's, and a text field's, which holds one run.
test.describe('typography of the launch notice and the search field', () => {
  let app: ServedBuild;
  test.beforeAll(async () => {
    app = await serveExample('carsi');
  });
  test.afterAll(() => app.close());

  test('the launch notice draws each script in its own bundled face', async ({ page }) => {
    await open(page, `${app.url}/`);
    const notice = page.getByRole('dialog', { name: 'Merhaba · أهلا وسهلا' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    for (const [part, faces] of [
      [notice.getByRole('heading'), ['Lato-Bold', 'NotoSansArabic-Bold']],
      [notice.getByText(/^Çarşılar.*بالبحث\.$/), ['NotoSansArabic-Light', 'Roboto-Light']],
      [notice.getByRole('button', { name: 'Tamam · حسنا' }), ['Lato-Bold', 'NotoSansArabic-Bold']],
    ] as const) {
      const fonts = await fontsOf(page, part);
      expectNoSystemFont(fonts);
      expect(Object.keys(fonts).sort()).toEqual(faces);
    }
  });

  test('the search field draws its placeholder and typed text in the bundled faces', async ({
    page,
  }) => {
    await open(page, `${app.url}/`);
    const notice = page.getByRole('dialog');
    await notice.getByRole('button', { name: 'Tamam · حسنا' }).click();
    await expect(notice).toBeHidden();
    await page.getByRole('button', { name: 'Ara · Search', exact: true }).click();
    const field = page.getByPlaceholder('Ara').filter({ visible: true });
    await expect(field).toBeVisible();
    expect(Object.keys(await fontsOf(page, field))).toEqual(['Roboto-Light']);
    // One run holds the whole text: the face of the script it starts in, and for a text of both
    // scripts the other script's face where the first lacks a letter; never a system font.
    for (const [text, first, mixed] of [
      ['توابل', 'NotoSansArabic-Light', false],
      ['baharat', 'Roboto-Light', false],
      ['توابل baharat', 'NotoSansArabic-Light', true],
      ['baharat توابل', 'Roboto-Light', true],
    ] as const) {
      await field.fill(text);
      const used = Object.keys(await fontsOf(page, field));
      if (mixed) {
        expect(used, text).toContain(first);
        expect(['NotoSansArabic-Light', 'Roboto-Light'], text).toEqual(
          expect.arrayContaining(used),
        );
      } else {
        expect(used, text).toEqual([first]);
      }
    }
  });
});
