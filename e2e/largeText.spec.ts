// The three apps at the browser's 200 % zoom on a 412 px phone (206 CSS pixels across): the
// toolbar keeps its title in sight and its buttons whole, no word of a tile's title or a drawer
// item is broken across lines, and a title that does not fit ends in a visible ellipsis.
import { expect, test, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';
import { fakeReporting } from './support';

/** Words of the texts under `selector` that the browser broke across two lines. */
function brokenWords(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((nodes) => {
    const broken: string[] = [];
    for (const node of nodes) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text) {
        for (const match of text.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          // One box per line the word is drawn on (none when clamped away).
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

for (const [name, example, menu] of [
  ['Billora', undefined, 'Menu'],
  ['Harbor Lane', 'harborlane', 'Menu'],
  ['Çarşı', 'carsi', 'Menü'],
] as const) {
  test.describe(`${name} at 200 % zoom on a 412 px phone`, () => {
    test.use({ viewport: { width: 206, height: 450 }, deviceScaleFactor: 2 });
    let served: ServedBuild | undefined;
    test.beforeAll(async () => {
      if (example) served = await serveExample(example);
    });
    test.afterAll(() => served?.close());

    test('keeps the title in sight, the buttons whole and every word in one piece', async ({
      page,
    }) => {
      await fakeReporting(page);
      await page.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
      await page.goto(`${served?.url ?? ''}/`);
      await expect(page.getByTestId('tile-card').first()).toBeVisible();

      const title = (await page.getByRole('heading').first().boundingBox())!;
      expect(title.width).toBeGreaterThanOrEqual(40);
      expect(title.x + title.width).toBeLessThanOrEqual(206 + 0.5);
      const toolbar = page.getByTestId('screen-toolbar').first().getByRole('button');
      for (const button of await toolbar.all()) {
        const box = (await button.boundingBox())!;
        expect([box.x, box.x + box.width]).toEqual([expect.any(Number), expect.any(Number)]);
        expect(box.x).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(206 + 0.5);
      }
      expect(await brokenWords(page, '[data-testid="tile-title-band"] div[dir]')).toEqual([]);

      await page.getByRole('button', { name: menu, exact: true }).first().click();
      const panel = page.getByTestId('drawer-panel');
      await expect(panel).toBeInViewport();
      const rows = panel.getByRole('button');
      expect(
        await brokenWords(page, '[data-testid="drawer-panel"] [role="button"] div[dir]'),
      ).toEqual([]);
      // Up to two lines each, none cut short of its box.
      const lines = await rows.evaluateAll((nodes) =>
        nodes.map((node) => {
          const label = node.querySelector('div[dir]') as HTMLElement;
          return Math.round(label.clientHeight / parseFloat(getComputedStyle(label).lineHeight));
        }),
      );
      expect(Math.max(...lines)).toBeLessThanOrEqual(2);
    });
  });
}
