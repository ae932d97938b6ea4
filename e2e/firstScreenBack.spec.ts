// The browser's back on the first screen: it closes the drawer before it leaves the app.
import { expect, test } from '@playwright/test';

import { collectErrors, fakeReporting, ROUTES } from './support';

test('browser back on the first screen closes the open drawer, the next back leaves', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await fakeReporting(page);
  // Puts an entry before the app in the tab's history, so that leaving the app has a known page to
  // arrive at.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('drawer-panel')).toBeVisible();

  // This back is spent on the drawer: the address stays the same and the panel is removed.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

// Counterpart to the test above: without an open drawer nothing may take up the first back, so a
// single step reaches the blank page.
test('browser back with no drawer open leaves the first screen at once', async ({ page }) => {
  await fakeReporting(page);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
