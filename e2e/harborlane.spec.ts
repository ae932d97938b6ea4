// The Harbor Lane Library example (configs/harborlane): an English app with a search action on
// every screen, tiles of every span, a second dashboard, overflowing toolbars, a launch notice,
// banners everywhere and no interstitials.
import { expect, test, type Page } from '@playwright/test';

import { firstPaintColour, fontsSettled, rgbOf, toolbarLook, watchFonts } from './appLook';
import { serveExample, type ServedBuild } from './exampleBuilds';
import { fakeReporting } from './support';

/**
 * These are only ever compared with the address. Each test loads the root and reaches the other
 * screens by taps, so a changed route shows up as a failed URL check and not as a page that won't
 * load.
 */
const ROUTES = {
  home: '/dashboard_1735689600_4c1a9e2b7d',
  catalogue: '/website_1735689712_9f03bc5e21',
  hours: '/custompage_1735689801_a7d2e4f610',
  events: '/custompage_1735689877_3b8c0d9e54',
  kids: '/custompage_1735689950_e15f7a2c93',
  study: '/custompage_1735690033_08d6b4f1ce',
  lists: '/dashboard_1735690210_6fa1d3e8b0',
  visit: '/custompage_1735690120_c92e5a7b3d',
  fiction: '/custompage_1735690305_2d7e9c4a18',
};
const NOTICE = 'Welcome to Harbor Lane Library';

/**
 * Shared by all the tests below: beforeAll fills it before the first of them runs, and they read
 * only its url. State is kept apart by Playwright, which gives each test a fresh browser context.
 */
let app: ServedBuild;
test.beforeAll(async () => {
  app = await serveExample('harborlane');
});
test.afterAll(() => app.close());

/**
 * Only the end is anchored, so the host and port in front don't matter, while a query or a further
 * path segment after the route fails the match. Routes go into the pattern unescaped, which works
 * because they hold just slashes, letters, digits and underscores.
 */
const at = (route: string) => new RegExp(`${route}$`);
/** The shown screen's search field (the screens below keep theirs). */
const searchField = (page: Page) =>
  page.getByPlaceholder('Search the library').filter({ visible: true });

/**
 * Brings a test to a usable home screen. Storage is empty in a new context, so the notice is
 * expected on every launch and has to be closed here, or it would open over whatever the test does
 * next. Tests about the notice itself repeat the first steps by hand instead.
 */
async function launch(page: Page, { passNotice = true } = {}) {
  await fakeReporting(page);
  await page.goto(`${app.url}/`);
  await expect(page).toHaveURL(at(ROUTES.home));
  if (passNotice) {
    const notice = page.getByRole('dialog', { name: NOTICE });
    // It opens once the first screen is up.
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole('button', { name: 'Got it' }).click();
    await expect(notice).toBeHidden();
  }
  // The name is matched as a substring, so more than one button may fit; first() keeps
  // Playwright's strict mode from failing on that.
  await expect(page.getByRole('button', { name: 'Opening hours' }).first()).toBeVisible();
}

test.describe('Harbor Lane Library', () => {
  test('its own navy bar with cream title and icons, from the first paint on', async ({ page }) => {
    // This runs before launch, which still waits for the notice afterwards, so measuring the first
    // paint must not use up the notice's one showing. The colour is written alpha first:
    // 0xff14365f is opaque with red 20, green 54 and blue 95.
    expect(await firstPaintColour(page, `${app.url}/`)).toBe(rgbOf(0xff14365f));
    await launch(page);
    expect(await toolbarLook(page)).toEqual({
      background: rgbOf(0xff14365f),
      title: { color: rgbOf(0xfffdf6e3), fontSize: '24px' },
    });
    // The About page has no theme of its own and the same bar.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'About the library', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    expect((await toolbarLook(page)).background).toBe(rgbOf(0xff14365f));
  });

  test("the runtime's own controls speak its words", async ({ page }) => {
    await launch(page);
    // Without exact, "Search" would also match the button named "Search the library".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(searchField(page)).toBeVisible();
    for (const name of ['Clear the search', 'Search the library']) {
      await expect(page.getByRole('button', { name, exact: true }).last()).toBeVisible();
    }
    // The field is still empty at this tap. The Menu click that follows waits until that button is
    // visible and uncovered, so the step relies on the toolbar being reachable again after a
    // single tap.
    await page.getByRole('button', { name: 'Clear the search' }).last().click();
    await page.getByRole('button', { name: 'Menu' }).click();
    const panel = page.getByTestId('drawer-panel');
    await panel.getByRole('button', { name: 'About the library', exact: true }).click();
    // The whole line is matched, so a new version of either the example app or the builder has to
    // be entered here too.
    await expect(page.getByText('Version 1.4 · builder 2.0.10', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'LIBRARY WEBSITE (AD)', exact: true }),
    ).toBeVisible();
    // An absent text passes this at once, so it counts only because the app's own wording was seen
    // on the same screen just before.
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toHaveCount(0);
  });

  test('a launch draws every font it asks for, without a warning', async ({ page }) => {
    // Watching starts before the page loads, so that requests made during the first load are
    // recorded as well.
    const fonts = watchFonts(page);
    await launch(page);
    await fontsSettled(page);
    expect(fonts.trouble).toEqual([]);
    // A launch that asked for no font at all would also have an empty trouble list; this keeps the
    // check above from passing for that reason.
    expect(fonts.asked.length).toBeGreaterThan(0);
  });

  test('the launch notice shows its text on the first start, and never again', async ({ page }) => {
    await fakeReporting(page);
    await page.goto(`${app.url}/`);
    const notice = page.getByRole('dialog', { name: NOTICE });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText('Tap the search icon to find any page.');
    await notice.getByRole('button', { name: 'Got it' }).click();
    await expect(notice).toBeHidden();

    // A reload stays in the same context and keeps its storage, so the app can know that the
    // notice was already shown.
    await page.reload();
    await expect(page.getByTestId('tile-card').first()).toBeVisible();
    // The notice would open soon after the first screen is up; give it that long and more.
    await page.waitForTimeout(4000);
    // Zero matches would be accepted immediately, so without the pause above this could pass
    // before the notice had its chance to open.
    await expect(page.getByRole('dialog', { name: NOTICE })).toHaveCount(0);
  });

  test('the launch notice takes the focus and keeps Tab inside; Escape closes it', async ({
    page,
  }) => {
    await fakeReporting(page);
    await page.goto(`${app.url}/`);
    const notice = page.getByRole('dialog', { name: NOTICE });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // Gives false when the focus is outside the notice and the focused element's label when it is
    // inside, so one comparison with "Got it" checks both the place and the control.
    const focusInNotice = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('[data-testid="launch-notice"]') != null &&
          document.activeElement?.getAttribute('aria-label'),
      );
    // It opened by itself: the dialog holds the focus until Tab takes it to the button.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe(NOTICE);
    await page.keyboard.press('Tab');
    await expect.poll(focusInNotice).toBe('Got it');
    // The button is the notice's only stop, so Tab in either direction must land on it again.
    // Focus is read once after each key, without polling.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusInNotice()).toBe('Got it');
    }
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(at(ROUTES.home));
  });

  test('browser back closes the launch notice and keeps the first screen', async ({ page }) => {
    await fakeReporting(page);
    await page.goto(`${app.url}/`);
    const notice = page.getByRole('dialog', { name: NOTICE });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    // The open notice has to hold a history entry of its own for this to work. The entries are
    // about:blank, the home screen, then the notice: the first back drops the notice, the second
    // reaches about:blank. If the start address stayed in the history beside the home route, the
    // second back would stop there instead.
    await page.goBack();
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(at(ROUTES.home));
    await expect(page.getByRole('button', { name: 'Opening hours' }).first()).toBeVisible();
    // The next back leaves the app, as it would have without the notice.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('tiles of every span are packed in two columns in reading order, past the screen', async ({
    page,
  }) => {
    await launch(page);
    const cards = page.getByTestId('tile-card');
    // Waiting for all seven cards matters because the boxes are measured once, without retries,
    // and a card still missing would change the layout being measured.
    await expect(cards).toHaveCount(7);
    // In the list's order; the page holds them in reading order.
    const names = [
      /^Opening hours/,
      /^Catalogue/,
      /^Events/,
      /^Kids/,
      /^Study/,
      /^Reading/,
      /^Visit/,
    ];
    // A card is found through the button inside it. The patterns are anchored at the start only,
    // since a tile's name may go on after its first word.
    const card = (name: RegExp) => cards.filter({ has: page.getByRole('button', { name }) });
    const [hours, catalogue, events, kids, study, lists, visit] = await Promise.all(
      names.map(async (name) => (await card(name).boundingBox())!),
    );
    // Allows for fractional pixels: positions less than 3 px apart count as equal.
    const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(3);
    // With width before height in each span, the expected rows are: Opening hours and Events;
    // Catalogue across both columns; Kids on the left over two rows with Study and Reading stacked
    // on the right; Visit across both columns for two rows. Boxes are relative to the viewport, so
    // all are taken before anything scrolls.
    const width = page.viewportSize()!.width;
    // 1×1, 2×1, 1×1: the third tile fills the gap beside the first.
    near(events.y, hours.y);
    expect(events.x).toBeGreaterThan(width / 2 - 10);
    expect(hours.x).toBeLessThan(width / 2);
    expect(catalogue.width).toBeGreaterThan(width * 0.9);
    expect(catalogue.y).toBeGreaterThan(hours.y + hours.height);
    // 1×2 beside two 1×1 tiles stacked in the other column.
    expect(kids.x).toBeLessThan(width / 2);
    near(study.y, kids.y);
    near(lists.x, study.x);
    expect(lists.y).toBeGreaterThan(study.y + study.height - 1);
    near(kids.y + kids.height, lists.y + lists.height);
    // 2×2 below them all, beyond the first screenful.
    expect(visit.width).toBeGreaterThan(width * 0.9);
    expect(visit.y).toBeGreaterThan(kids.y + kids.height - 1);
    expect(visit.y + visit.height).toBeGreaterThan(page.viewportSize()!.height);
    await card(names[6]).scrollIntoViewIfNeeded();
    await card(names[6]).click();
    await expect(page).toHaveURL(at(ROUTES.visit));
  });

  test('a page toolbar with five actions shows two and a menu of the rest', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Events', exact: true }).first().click();
    await expect(page).toHaveURL(at(ROUTES.events));
    // Two actions stay in the bar and the three in the menu make up the five.
    for (const name of ['Search', 'Opening hours', 'Show menu']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Visit us', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    // Given an array, toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(menu.getByRole('button')).toHaveText(['Events', 'Visit us', 'About']);
    await menu.getByRole('button', { name: 'Visit us' }).click();
    await expect(page).toHaveURL(at(ROUTES.visit));
    await expect(page.getByRole('heading', { name: 'Visit us' })).toBeVisible();
  });

  test('the search action finds screens by their keywords and opens the one tapped', async ({
    page,
  }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = searchField(page);
    await expect(field).toBeVisible();
    await field.fill('zqxjv');
    // In the app's own words.
    await expect(page.getByText('Nothing in the library matches that')).toBeVisible();
    await field.fill('study rooms');
    // The home screen has a button of this exact name too, so last() is what picks the result row;
    // it relies on the results coming later in the document.
    const row = page.getByRole('button', { name: 'Study rooms', exact: true }).last();
    await expect(row).toBeVisible();
    await row.click();
    await expect(page).toHaveURL(at(ROUTES.study));
    // Search works on pages too, and a long query is matched piece by piece.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The query shares no word with the title "Kids' corner", so the title's own words can't
    // account for the match.
    await searchField(page).fill('where can the children get a library card');
    await expect(
      page.getByRole('button', { name: "Kids' corner", exact: true }).last(),
    ).toBeVisible();
  });

  test('back with the search bar shown on the first screen hides the bar and stays', async ({
    page,
  }) => {
    await launch(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).fill('events');
    await expect(page.getByRole('button', { name: 'Clear the search' })).toBeVisible();
    // The shown bar must take a history entry, as the notice does; otherwise this back would leave
    // the home screen.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Clear the search' })).toBeHidden();
    await expect(page).toHaveURL(at(ROUTES.home));
    await expect(page.getByTestId('tile-card').first()).toBeVisible();
  });

  test('a link in a scheme the app file names opens its app; the page stays', async ({ page }) => {
    // The browser hands such a link to the system through window.open: note what it is asked.
    await page.addInitScript(() => {
      // Init scripts run in every frame before its own scripts, so this has to be registered
      // before launch. Each frame gets its own list, and the poll below reads the main window's:
      // the link tapped in the iframe counts only if the app's window opens it, and exactly once.
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await launch(page);
    await page.getByRole('button', { name: 'Opening hours', exact: true }).last().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Show my library card' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['harborcard://card/show']);
    await expect(frame.getByRole('heading', { name: 'Opening hours' })).toBeVisible();
    await expect(page).toHaveURL(at(ROUTES.hours));
  });

  test('each leading control: menu on the home screen, none where the page asks, back elsewhere', async ({
    page,
  }) => {
    await launch(page);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

    await page.getByRole('button', { name: 'Opening hours', exact: true }).last().click();
    await expect(page).toHaveURL(at(ROUTES.hours));
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Opening hours' }),
    ).toBeVisible();
    // Covered screens may keep their controls in the page, so only visible ones are counted. The
    // heading is awaited first, so that the absence isn't checked halfway through the move.
    const shown = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await expect(shown('Back')).toHaveCount(0);
    await expect(shown('Menu')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(at(ROUTES.home));

    // The second dashboard lies on the first and has its own tiles.
    await page.getByTestId('tile-card').nth(5).click();
    await expect(page).toHaveURL(at(ROUTES.lists));
    // Hidden cards would be counted too, so three also means that the home screen's seven are not
    // in the page.
    await expect(page.getByTestId('tile-card')).toHaveCount(3);
    await page.getByTestId('tile-card').first().click();
    await expect(page).toHaveURL(at(ROUTES.fiction));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(at(ROUTES.lists));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(at(ROUTES.home));
  });

  test('every screen shows a banner and no move shows an interstitial', async ({ page }) => {
    await launch(page);
    await expect(page.getByText('Test banner')).toBeVisible();
    for (const name of ['Events', 'Study rooms']) {
      await page.getByRole('button', { name, exact: true }).first().click();
      // Gives an interstitial time to appear, since the zero count below would otherwise pass at
      // once.
      await page.waitForTimeout(800);
      await expect(page.getByText('Test interstitial')).toHaveCount(0);
      await expect(page.getByText('Test banner').filter({ visible: true })).toHaveCount(1);
      await page.goBack();
      // The next round looks for its button on the home screen, so the return has to be complete
      // first.
      await expect(page).toHaveURL(at(ROUTES.home));
    }
  });
});
