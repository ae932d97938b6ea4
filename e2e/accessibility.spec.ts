// The app with a keyboard and a screen reader's tree: a closed drawer is out of both, Escape and
// the browser's back close the drawer, dialogs and the test interstitial first, focus moves into
// them and back, controls are large enough to touch, and the text the app colours reads.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fakeReporting, ROUTES } from './support';

const BILL_TILE = 'فواتير مكتب الكهرباء';
const DAY = 86_400_000;

const drawerButtons = (page: Page) => page.getByTestId('drawer-panel').getByRole('button');
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' });
const onDashboard = (page: Page) => expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));

async function openDashboard(page: Page) {
  await fakeReporting(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: BILL_TILE })).toBeVisible();
}

async function openDrawer(page: Page) {
  await menu(page).click();
  await expect(drawerButtons(page)).toHaveCount(5);
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
}

async function expectDrawerClosed(page: Page) {
  await expect(drawerButtons(page)).toHaveCount(0);
  await expect(page.getByTestId('drawer-panel')).not.toBeInViewport();
}

/** Where focus is: inside the drawer, the dialog or elsewhere, and the focused control's name. */
function focusOf(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const active = focused === document.body ? null : focused;
    return {
      inDrawer: active?.closest('[data-testid="drawer-panel"]') != null,
      inDialog: active?.closest('[role="dialog"]') != null,
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
    };
  });
}

/** The names of the controls Tab reaches, in order, up to `presses`. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const focus = await focusOf(page);
    names.push(`${focus.inDrawer ? 'drawer:' : ''}${focus.name}`);
  }
  return names;
}

test.describe('accessibility', () => {
  test('a closed drawer leaves the accessibility tree and the tab order', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    // Open, it takes the focus and keeps the screen behind out of reach.
    await expect.poll(async () => (await focusOf(page)).inDrawer).toBe(true);
    // Tab goes through the drawer's items and then out of the page, never to the screen behind.
    const whileOpen = await tabOrder(page, 8);
    // (the scrim that closes it is the one other stop).
    const behind = whileOpen.filter((name) => !/^(drawer:.*|Close drawer|)$/.test(name));
    expect(behind).toEqual([]);
    expect(whileOpen.filter((name) => name.startsWith('drawer:')).length).toBeGreaterThanOrEqual(4);

    await page.getByTestId('drawer-panel').getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Escape');
    await expectDrawerClosed(page);
    // Focus is back on the control that opened it.
    await expect.poll(async () => (await focusOf(page)).name).toBe('Menu');
    const order = await tabOrder(page, 10);
    expect(order.filter((name) => name.startsWith('drawer:'))).toEqual([]);
    expect(order).toContain(BILL_TILE);
  });

  test('browser back with the drawer open closes it and keeps the screen', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    await page.goBack();
    await expectDrawerClosed(page);
    await onDashboard(page);
    await expect(page.getByRole('button', { name: BILL_TILE })).toBeVisible();

    // Back then leaves the app as it would have without the drawer.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('after the drawer has come and gone, back still steps through the screens', async ({
    page,
  }) => {
    await openDashboard(page);
    for (let i = 0; i < 3; i++) {
      await openDrawer(page);
      await page.keyboard.press('Escape');
      await expectDrawerClosed(page);
    }
    // A drawer item opens its screen; back returns to the dashboard, then leaves.
    await openDrawer(page);
    await page.getByTestId('drawer-panel').getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await onDashboard(page);
    await expectDrawerClosed(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('tiles show a focus ring when reached by the keyboard', async ({ page }) => {
    await openDashboard(page);
    const tile = page.getByRole('button', { name: BILL_TILE });
    for (
      let i = 0;
      i < 6 && !(await tile.evaluate((node) => node === document.activeElement));
      i++
    ) {
      await page.keyboard.press('Tab');
    }
    // Drawn over the picture and the band (its last layer), along the card's edge.
    const ring = tile.getByTestId('tile-focus-ring');
    await expect(ring).toBeVisible();
    const [ringBox, tileBox] = [(await ring.boundingBox())!, (await tile.boundingBox())!];
    expect(ringBox).toEqual(tileBox);
    expect(await ring.evaluate((node) => node.parentElement?.lastElementChild === node)).toBe(true);
    // Gone once focus moves on.
    await page.keyboard.press('Tab');
    await expect(ring).toHaveCount(0);
  });

  test('toolbar titles are headings on every screen', async ({ page }) => {
    await fakeReporting(page);
    for (const [route, title] of [
      ['/', 'Billora'],
      [ROUTES.guide, 'دليل إستعمال التطبيق'],
      [ROUTES.about, 'About'],
    ]) {
      await page.goto(route);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    }
  });
});

/** Every visible button at least 48 × 48 CSS pixels. */
async function expectTouchTargets(buttons: Locator) {
  const small: string[] = [];
  for (const button of await buttons.all()) {
    if (!(await button.isVisible())) continue;
    const box = (await button.boundingBox())!;
    if (box.width < 48 || box.height < 48) {
      small.push(`${await button.getAttribute('aria-label')}: ${box.width}×${box.height}`);
    }
  }
  expect(small).toEqual([]);
}

/** Contrast of a text element's colour against the given background colour. */
async function contrastOf(text: Locator, background: string): Promise<number> {
  return text.evaluate((node, back) => {
    const parse = (css: string) =>
      css
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [lum(parse(getComputedStyle(node).color)), lum(parse(back))].sort(
      (x, y) => y - x,
    );
    return (a + 0.05) / (b + 0.05);
  }, background);
}

test.describe('rating dialog', () => {
  test.beforeEach(async ({ page }) => {
    await fakeReporting(page);
    // A first start more than a day ago: the dialog is due on the first frame.
    await page.addInitScript((due) => {
      if (localStorage.getItem('rateApp_minimumDate') === null) {
        localStorage.setItem('rateApp_minimumDate', String(due));
      }
    }, Date.now() - DAY);
    await page.goto(ROUTES.about);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  });

  test('takes the focus, and Escape closes it as a tap outside does', async ({ page }) => {
    await expect.poll(async () => (await focusOf(page)).inDialog).toBe(true);
    // It opened by itself: the dialog holds the focus, Tab takes it to the first button.
    expect((await focusOf(page)).name).toBe('Rate app');
    await page.keyboard.press('Tab');
    expect(await focusOf(page)).toMatchObject({ inDialog: true, name: 'RATE' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Postponed by a day, not answered.
    const stored = await page.evaluate(() => ({
      date: Number(localStorage.getItem('rateApp_minimumDate')),
      never: localStorage.getItem('rateApp_doNotOpenAgain'),
    }));
    expect(stored.never).toBe('false');
    expect(stored.date).toBeGreaterThan(Date.now() + DAY - 60_000);
    await expect(page).toHaveURL(/\/about$/);
  });

  test('browser back closes it and stays on the screen', async ({ page }) => {
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('its buttons are large enough to touch and their labels read on white', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expectTouchTargets(dialog.getByRole('button'));
    for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      const label = dialog.getByRole('button', { name }).getByText(name);
      expect(await contrastOf(label, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test.describe('touch targets', () => {
  test('every control of the dashboard, its drawer and the toolbars is at least 48 × 48', async ({
    page,
  }) => {
    await openDashboard(page);
    await expectTouchTargets(page.getByRole('button'));
    await openDrawer(page);
    await expectTouchTargets(drawerButtons(page));
    await page.goto(ROUTES.guide);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectTouchTargets(page.getByRole('button'));
  });
});

test.describe('test interstitial', () => {
  async function showInterstitial(page: Page) {
    await fakeReporting(page);
    await page.clock.install();
    await page.goto('/');
    const tile = page.getByRole('button', { name: BILL_TILE });
    await expect(tile).toBeVisible();
    // Long enough for the test ad to load.
    await page.clock.runFor(1_500);
    await tile.click();
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
  }

  test('takes the focus on Close, which is large enough; Escape closes it and the screen opens', async ({
    page,
  }) => {
    await showInterstitial(page);
    await expectTouchTargets(page.getByRole('dialog').getByRole('button'));
    await expect.poll(async () => (await focusOf(page)).name).toBe('Close');
    await page.keyboard.press('Escape');
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
  });

  test('keeps Tab and Shift+Tab inside it while open', async ({ page }) => {
    await showInterstitial(page);
    await expect.poll(async () => (await focusOf(page)).name).toBe('Close');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusOf(page)).toMatchObject({ inDialog: true, name: 'Close' });
    }
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
  });

  test('browser back closes it first', async ({ page }) => {
    await showInterstitial(page);
    await page.goBack();
    await page.clock.runFor(100);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
