// The focused control is always on the screen, in each of the three apps, on a phone and at
// 200 % zoom: Tab through the dashboard and back round to its toolbar, Shift+Tab all the way
// up again. The grid scrolls to show what has the focus; the page itself never scrolls; the
// toolbar that scrolled away comes back for focus on it; nothing (banner, header) lies over a
// focused tile. The search results are Tab stops row by row, with no stop for the list itself.
import { expect, test, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';
import { fakeReporting } from './support';

interface Stop {
  readonly name: string;
  /** Wholly inside the window. */
  readonly inView: boolean;
  /** What lies on the middle of it, when that is something else. */
  readonly covered: string;
  /** Elements other than the dashboard's scrolling area that have scrolled. */
  readonly scrolled: string[];
}

/**
 * Where the focus is. `frames` waits that many frames first: the header follows the grid's
 * scroll a frame after the browser scrolled it; 0 looks at once.
 */
function stopOf(page: Page, frames = 2): Promise<Stop | undefined> {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done));
    const active = document.activeElement as HTMLElement | null;
    if (active === null || active === document.body) return undefined;
    const box = active.getBoundingClientRect();
    const inView =
      box.top >= -0.5 &&
      box.left >= -0.5 &&
      box.bottom <= window.innerHeight + 0.5 &&
      box.right <= window.innerWidth + 0.5;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const covered =
      top === null || active.contains(top)
        ? ''
        : ((top.closest('[data-testid]') as HTMLElement | null)?.dataset.testid ?? top.tagName);
    const scrolled = [document.scrollingElement, ...Array.from(document.querySelectorAll('*'))]
      .filter((element): element is Element => element !== null && element.scrollTop > 0)
      .filter((element) => (element as HTMLElement).dataset?.testid !== 'dashboard-scroll')
      .map((element) => (element as HTMLElement).dataset?.testid ?? element.tagName);
    return {
      name: (active.getAttribute('aria-label') ?? active.innerText).replace(/\s+/g, ' ').trim(),
      inView,
      covered,
      scrolled,
    };
  }, frames);
}

/** Presses the key until focus leaves the page, and the stops it made on the way. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', most = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const stop = await stopOf(page);
    if (stop === undefined) return stops;
    stops.push(stop);
  }
  throw new Error(`${key} never left the page`);
}

const badStops = (stops: Stop[]) =>
  stops.filter((stop) => !stop.inView || stop.covered !== '' || stop.scrolled.length > 0);

const APPS = [
  { name: 'Billora', example: undefined, menu: 'Menu', search: undefined, query: '' },
  { name: 'Harbor Lane', example: 'harborlane', menu: 'Menu', search: 'Search', query: 'study' },
  { name: 'Çarşı', example: 'carsi', menu: 'Menü', search: 'Ara · Search', query: 'çarşı' },
] as const;

for (const app of APPS) {
  test.describe(`${app.name}: the focus stays on the screen`, () => {
    let served: ServedBuild | undefined;
    test.beforeAll(async () => {
      if (app.example) served = await serveExample(app.example);
    });
    test.afterAll(() => served?.close());

    async function open(page: Page) {
      await fakeReporting(page);
      await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
      await page.goto(`${served?.url ?? ''}/`);
      await expect(page.getByTestId('tile-card').first()).toBeVisible();
    }

    // A phone, and the same phone at the browser's 200 % zoom.
    for (const [width, height] of [
      [412, 900],
      [206, 450],
    ]) {
      test(`Tab round the dashboard and back up in a ${width} x ${height} window`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await open(page);
        const down = await walk(page, 'Tab');
        expect(down.length).toBeGreaterThan(3);
        expect(down[0].name).toBe(app.menu);
        expect(badStops(down)).toEqual([]);
        // On round to the toolbar, which the grid had taken off the screen: back at once.
        await page.keyboard.press('Tab');
        const again = (await stopOf(page, 0))!;
        expect(again).toMatchObject({ name: app.menu, inView: true, covered: '', scrolled: [] });
        // And Shift+Tab from the last tile all the way up.
        await page.keyboard.press('Shift+Tab');
        const up = await walk(page, 'Shift+Tab');
        expect(up.at(-1)?.name).toBe(app.menu);
        expect(badStops(up)).toEqual([]);
      });
    }

    if (app.search !== undefined) {
      test('Tab goes from the search field to its button, then to each result row', async ({
        page,
      }) => {
        await open(page);
        await page.getByRole('button', { name: app.search, exact: true }).first().click();
        await page.keyboard.type(app.query);
        const rows = page.getByTestId('search-results-panel').getByRole('button');
        await expect(rows.first()).toBeVisible();
        const names = await rows.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label')),
        );
        await page.keyboard.press('Tab');
        const stops: string[] = [];
        for (let i = 0; i < names.length; i++) {
          await page.keyboard.press('Tab');
          stops.push((await stopOf(page))?.name ?? '');
        }
        expect(stops).toEqual(names);
      });
    }
  });
}
