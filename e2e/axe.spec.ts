// axe on the states users meet: the dashboard, the drawer, search with results, a web page and
// each dialog, in all three apps. Its WCAG 2.1 A and AA rules and its best practices, but for
// landmarks: the screens mark their title as a heading and have no landmark regions.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';
import { fakeReporting, ROUTES } from './support';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** No violation; the rules named must have run, so that a state they skip does not pass. */
async function expectNoViolations(page: Page, mustRun: readonly string[] = []) {
  // Animations settled: a half-faded layer is no state of its own.
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['region', 'landmark-one-main'])
    .analyze();
  // Reduced to the rule's id and one line per element, its selector and axe's reason, so that a
  // failed comparison prints something readable instead of axe's whole result objects.
  const violations = results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  }));
  expect(violations).toEqual([]);
  // Rules that found no element to test are in axe's separate "inapplicable" list, which is left
  // out here. A rule axe could not decide ("incomplete") does count as run, and fails nothing by
  // itself.
  const ran = new Set(
    [...results.passes, ...results.violations, ...results.incomplete].map((rule) => rule.id),
  );
  // The second argument of expect is the failure message, so a missing rule is named.
  for (const rule of mustRun) expect(ran, rule).toContain(rule);
}

/**
 * Each state scanned with these needs something for both rules to test: at least one aria-hidden
 * element and some text whose contrast can be examined.
 */
const RULES = ['aria-hidden-focus', 'color-contrast'];

/**
 * Stores a minimum date three days in the past. Call it before page.goto, since an init script
 * only acts on documents loaded later. The date is worked out in the test process and passed in,
 * because the function is serialised into the page and cannot see DAY.
 */
const dueRating = (page: Page) =>
  page.addInitScript(
    (due) => {
      // Init scripts run again on every load, so a date already in storage is left as it is.
      if (localStorage.getItem('rateApp_minimumDate') === null) {
        localStorage.setItem('rateApp_minimumDate', String(due));
      }
    },
    Date.now() - 3 * DAY,
  );

test.describe('axe on Billora', () => {
  test.beforeEach(async ({ page }) => {
    await fakeReporting(page);
  });

  test('dashboard, drawer and a web page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tile-card')).toHaveCount(3);
    await expectNoViolations(page, RULES);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('drawer-panel')).toBeInViewport();
    await expectNoViolations(page, RULES);
    await page.keyboard.press('Escape');

    await page.goto(ROUTES.guide);
    // The pattern matches any one character: the scan waits until the framed document has text, or
    // it could run on an empty frame.
    await expect(page.frameLocator('iframe').locator('body')).toContainText(/./);
    await expectNoViolations(page, RULES);
  });

  test('the rating dialog', async ({ page }) => {
    await dueRating(page);
    await page.goto(ROUTES.about);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectNoViolations(page, RULES);
  });

  test('the test interstitial', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are set on the controlled clock
    // from the start.
    await page.clock.install();
    await page.goto('/');
    const tile = page.getByRole('button', { name: 'فواتير مكتب الكهرباء' });
    await expect(tile).toBeVisible();
    // Moves the page's clock on by 1.5 s and fires the timers due in that time before the tile is
    // clicked; the 100 ms after the click do the same for what the click scheduled.
    await page.clock.runFor(1_500);
    await tile.click();
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    await expectNoViolations(page, RULES);
  });
});

/** What each example's search finds, and its rating dialog's title (Harbor Lane has none). */
const EXAMPLE_WORDS = {
  harborlane: { query: 'events', rateTitle: undefined },
  carsi: { query: 'baharat', rateTitle: 'Uygulamayı değerlendirin' },
  feira: { query: 'ofertas', rateTitle: 'Avalie o aplicativo' },
} as const;

// Builds one group of tests per example, each with its own server. The app variable is filled in
// beforeAll, so its url can be read inside the tests but not in the body of describe.
for (const example of ['harborlane', 'carsi', 'feira'] as const) {
  const words = EXAMPLE_WORDS[example];
  test.describe(`axe on ${example}`, () => {
    let app: ServedBuild;
    test.beforeAll(async () => {
      app = await serveExample(example);
    });
    test.afterAll(() => app.close());

    test('the launch notice, the dashboard, the drawer and search with results', async ({
      page,
    }) => {
      await fakeReporting(page);
      await page.goto(`${app.url}/`);
      const notice = page.getByRole('dialog');
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expectNoViolations(page, RULES);
      await page.keyboard.press('Escape');
      // The dialog must be gone before the next scan, or the dashboard would be examined with the
      // notice still over it.
      await expect(notice).toBeHidden();

      await expect(page.getByTestId('tile-card').first()).toBeVisible();
      await expectNoViolations(page, RULES);

      // One pattern for all three languages: it takes exactly "Menu" or "Menü", not a longer name
      // that contains them.
      await page.getByRole('button', { name: /^Men[uü]$/ }).click();
      await expect(page.getByTestId('drawer-panel')).toBeInViewport();
      await expectNoViolations(page, RULES);
      await page.keyboard.press('Escape');

      // Matches a name that ends in "Search", such as "Ara · Search", or one that is exactly
      // "Buscar".
      await page
        .getByRole('button', { name: /Search$|^Buscar$/ })
        .first()
        .click();
      const field = page.getByRole('textbox').filter({ visible: true });
      await field.fill(words.query);
      // Waits for a first result, so that the scan covers a filled panel.
      await expect(
        page.getByTestId('search-results-panel').getByRole('button').first(),
      ).toBeVisible();
      await expectNoViolations(page, RULES);
    });

    test('the rating dialog on a later launch', async ({ page }) => {
      // Ends the test here for an example without a title. Past this point an undefined name would
      // filter nothing, and any dialog would satisfy the check.
      test.skip(words.rateTitle === undefined, 'Harbor Lane has no rating prompt');
      await fakeReporting(page);
      await dueRating(page);
      // Each test starts with empty storage, so this flag and the date from dueRating stand in for
      // what an earlier launch would have left.
      await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
      await page.goto(`${app.url}/`);
      await expect(page.getByRole('dialog', { name: words.rateTitle })).toBeVisible({
        timeout: 15_000,
      });
      await expectNoViolations(page, RULES);
    });
  });
}
