// The store's pictures as scripts/screenshots.js draws them, from the browser tests' exports
// (test ads and all): no ad area, and every title whole.
import { expect, test, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareStoreContext } = require('../scripts/screenshots/storePage') as {
  prepareStoreContext: (context: unknown, reporting: string) => Promise<void>;
};

/** Texts among the headings that the browser cut: lines clamped away or an ellipsis. */
function cutHeadings(page: Page) {
  return page.getByRole('heading').evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .filter(
        (node) =>
          // A line hidden (marks of some faces reach a little over their lines), or a word cut.
          node.scrollHeight >
            node.clientHeight + parseFloat(getComputedStyle(node).lineHeight) / 2 ||
          node.scrollWidth > node.clientWidth + 1,
      )
      .map((node) => (node as HTMLElement).innerText),
  );
}

for (const [name, example] of [
  ['Billora', undefined],
  ['Harbor Lane', 'harborlane'],
  ['Çarşı', 'carsi'],
] as const) {
  test.describe(`${name}'s store pictures`, () => {
    let served: ServedBuild | undefined;
    test.beforeAll(async () => {
      if (example) served = await serveExample(example);
    });
    test.afterAll(() => served?.close());

    for (const [width, height] of [
      [412, 732],
      [600, 960],
      [800, 1280],
    ]) {
      test(`at ${width} x ${height} show no ad and a whole title`, async ({ page, context }) => {
        await page.setViewportSize({ width, height });
        await prepareStoreContext(context, 'reporting.example.com');
        await page.goto(`${served?.url ?? ''}/`);
        await expect(page.getByTestId('tile-card').first()).toBeVisible();
        await expect(page.getByRole('heading').first()).toBeVisible();
        await expect(page.getByText('Test banner')).toBeHidden();
        await expect(page.getByTestId('banner-slot')).toBeHidden();
        expect(await cutHeadings(page)).toEqual([]);
      });
    }
  });
}
