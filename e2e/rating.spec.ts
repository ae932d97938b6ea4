/*
 * Checks when the rating dialog appears and what each answer leaves in localStorage, with the
 * browser's clock faked so that days pass at once. The clock is installed before the first load;
 * launch then moves the time, loads the about screen and waits for the stored launch count, after
 * which a test looks at the dialog and the stored values. Those values survive reloads within a
 * test, while each test starts with an empty browser context.
 */
import { expect, type Page, test } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';

const DAY = 86_400_000;
/**
 * Date.UTC counts months from zero, so this is 1 March 2026, 09:00 UTC.
 */
const START = Date.UTC(2026, 2, 1, 9, 0, 0);
const KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;
const STORE_PAGE = '/test-site/store/apps/details/?id=com.billora.app';

/**
 * A field is null while its key is absent, which keeps "not written yet" apart from a stored false
 * or 0.
 */
interface Stored {
  minimumDate: number | null;
  launches: number | null;
  doNotOpenAgain: boolean | null;
}

async function stored(page: Page): Promise<Stored> {
  // The keys are passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  return page.evaluate((keys) => {
    const read = (key: string) => {
      const text = window.localStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    };
    return {
      minimumDate: read(keys.minimumDate),
      launches: read(keys.launches),
      doNotOpenAgain: read(keys.doNotOpenAgain),
    };
  }, KEYS);
}

/** Starts the app (again) at the given time and waits until its rating start-up has counted it. */
async function launch(page: Page, at: number, launches: number): Promise<void> {
  // The time is set before the load, so that the app's start-up already reads it.
  await page.clock.setSystemTime(at);
  await page.goto(ROUTES.about);
  await expect.poll(async () => (await stored(page)).launches).toBe(launches);
}

/** Lets a screen frame pass: the page is built anew and asks the prompt after it is drawn. */
async function anotherFrame(page: Page): Promise<void> {
  // The reload counts as a launch too, so a later call of launch must expect a number one higher.
  await page.reload();
  // A check that the dialog is hidden passes at once if it has not been drawn yet; waiting for a
  // frame and 50 ms more gives the prompt its chance to appear first.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
}

const dialogTitle = (page: Page) => page.getByText('Rate app', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('rating prompt', () => {
  test.beforeEach(async ({ page }) => {
    await fakeReporting(page);
    await page.clock.install({ time: START });
  });

  test('first launch stores start + one day and one launch, and shows no dialog', async ({
    page,
  }) => {
    await launch(page, START, 1);
    const first = await stored(page);
    expect(first.doNotOpenAgain).toBe(false);
    // The clock runs on from START while the page loads, so the stored time may be up to a minute
    // later than exactly one day.
    expect(first.minimumDate).toBeGreaterThanOrEqual(START + DAY);
    expect(first.minimumDate).toBeLessThan(START + DAY + 60_000);
    await anotherFrame(page);
    await expect(dialogTitle(page)).toBeHidden();
  });

  test('a second launch more than a day later shows the dialog; MAYBE LATER postpones a day', async ({
    page,
  }) => {
    await launch(page, START, 1);
    const second = START + DAY + 60_000;
    await launch(page, second, 2);
    await expect(dialogTitle(page)).toBeVisible();
    await expect(page.getByText('المرجو تقييم هذا التطبيق').last()).toBeVisible();
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      await expect(button(page, name)).toBeVisible();
    }

    const before = await stored(page);
    await button(page, 'MAYBE LATER').click();
    await expect(dialogTitle(page)).toBeHidden();
    const after = await stored(page);
    expect(after.doNotOpenAgain).toBe(false);
    expect(after.launches).toBe(before.launches);
    // The day is counted from the answer, not from the old minimum: that one lay under START + DAY
    // + 60 s, so a day added to it would fall short of this bound.
    expect(after.minimumDate).toBeGreaterThanOrEqual(second + DAY);
    expect(after.minimumDate).toBeLessThan(second + DAY + 60_000);

    // Within the day: no dialog, also on a new launch.
    await launch(page, second + DAY - 60_000, 3);
    // This reload is the fourth launch, which is why the next call expects 5.
    await anotherFrame(page);
    await expect(dialogTitle(page)).toBeHidden();

    // A day later it is back.
    await launch(page, after.minimumDate! + 60_000, 5);
    await expect(dialogTitle(page)).toBeVisible();
  });

  test('NO THANKS: never again, however long after', async ({ page }) => {
    await launch(page, START, 1);
    await launch(page, START + 2 * DAY, 2);
    await button(page, 'NO THANKS').click();
    await expect(dialogTitle(page)).toBeHidden();
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    await launch(page, START + 30 * DAY, 3);
    await anotherFrame(page);
    await expect(dialogTitle(page)).toBeHidden();
    expect((await stored(page)).doNotOpenAgain).toBe(true);
  });

  test('RATE: never again, and the store listing opens', async ({ page, context }) => {
    await launch(page, START, 1);
    await launch(page, START + 2 * DAY, 2);
    const before = await stored(page);
    // The listing opens in a tab of its own; the test answers it.
    await context.route(`**${STORE_PAGE}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // The wait is set up before the tap, and not awaited yet, so that the new tab's event cannot
    // be missed.
    const listing = context.waitForEvent('page');
    await button(page, 'RATE').click();
    const opened = await listing;
    await opened.waitForLoadState();
    expect(opened.url()).toContain(STORE_PAGE);
    await expect(dialogTitle(page)).toBeHidden();
    // Only the flag changes: the minimum date and the launch count stay as they were before the
    // tap.
    expect(await stored(page)).toEqual({ ...before, doNotOpenAgain: true });

    await launch(page, START + 30 * DAY, 3);
    await anotherFrame(page);
    await expect(dialogTitle(page)).toBeHidden();
  });

  test('a tap outside the dialog counts as MAYBE LATER', async ({ page }) => {
    await launch(page, START, 1);
    const second = START + 2 * DAY;
    await launch(page, second, 2);
    await expect(dialogTitle(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialogTitle(page)).toBeHidden();
    const after = await stored(page);
    expect(after.doNotOpenAgain).toBe(false);
    expect(after.minimumDate).toBeGreaterThanOrEqual(second + DAY);
  });
});
