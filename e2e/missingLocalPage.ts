// One journey for both web previews (the dev server and the served export): a local page the
// server answers 404 for turns into the error page in the view, and "Try again" loads it once it
// is there. The guide opens web links outside the app; its own files must stay in the view.
import { expect, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';
import { expectHeading, webView } from './webViewHelpers';

export const GUIDE_TITLE = 'دليل إستعمال التطبيق';
const GUIDE_PAGE = '/downloaded_assets/custompage_1630519010_28c040a17b/index.html';
const ERROR_HEADING = 'The page could not be loaded';

export async function missingLocalPageJourney(
  page: Page,
  origin: string,
  timeouts: { firstVisit?: number; heading?: number } = {},
): Promise<void> {
  await fakeReporting(page);
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  let refused = 0;
  await page.route(`**${GUIDE_PAGE}`, (route) => {
    refused += 1;
    return route.fulfill({ status: 404, contentType: 'text/html', body: 'gone' });
  });
  await page.goto(origin + ROUTES.guide, { timeout: timeouts.firstVisit });
  await expectHeading(page, ERROR_HEADING, { timeout: timeouts.heading });
  await expect(page.getByText(GUIDE_TITLE, { exact: true }).first()).toBeVisible();
  expect(refused).toBe(1);

  await page.unroute(`**${GUIDE_PAGE}`);
  await webView(page).getByRole('button', { name: 'Try again' }).click();
  await expectHeading(page, GUIDE_TITLE);
  // Nothing was handed to the browser outside the app.
  expect(opened).toEqual([]);
}
