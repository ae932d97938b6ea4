// The three apps driven by the keyboard alone: what is hidden is out of reach, Tab follows the
// screen, focus follows navigation and comes back when a layer closes, the focus ring shows for
// the keyboard only and reads on whatever it sits on, Escape closes the search bar, one dialog at
// a time, and texts of both scripts line up.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { serveExample, type ServedBuild } from './exampleBuilds';
import { fakeReporting, ROUTES } from './support';

const DAY = 86_400_000;
const HARBOR = {
  home: '/dashboard_1735689600_4c1a9e2b7d',
  notice: 'Welcome to Harbor Lane Library',
  placeholder: 'Search the library',
  clear: 'Clear the search',
  submit: 'Search the library',
};
const CARSI = {
  home: '/dashboard_1767225600_8e2f4a6c1b',
  notice: 'Merhaba · أهلا وسهلا',
  noticeButton: 'Tamam · حسنا',
  search: 'Ara · Search',
  placeholder: 'Ara',
  menu: 'Menü',
  rateTitle: 'Uygulamayı değerlendirin',
};

interface Focus {
  /** The focused control's accessible name (its label, else its text); '' on the page's body. */
  readonly name: string;
  readonly role: string;
  /** Whether the browser rings it (:focus-visible). */
  readonly ringed: boolean;
}

function focusOf(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (active === null || active === document.body) return { name: '', role: '', ringed: false };
    return {
      name: active.getAttribute('aria-label') ?? active.innerText.replace(/\s+/g, ' ').trim(),
      role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
      ringed: active.matches(':focus-visible'),
    };
  });
}

/** The names Tab reaches from where focus is, in order, `presses` times. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push((await focusOf(page)).name);
  }
  return names;
}

/** Tab until `name` has the focus (at most `presses` times). */
async function tabTo(page: Page, name: string, presses = 30): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if ((await focusOf(page)).name === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

const expectFocusOn = (page: Page, name: string) =>
  expect.poll(async () => (await focusOf(page)).name).toBe(name);

/**
 * The focused element's ring, as drawn: its two colours and the colour it sits on (the first
 * opaque background at or behind it), with the contrast of each ring against that.
 */
function ringOf(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const ring = getComputedStyle(active, '::after');
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const contrast = (a: number[], b: number[]) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    let node: Element | null = active;
    let under = [255, 255, 255];
    for (; node !== null; node = node.parentElement) {
      const [r, g, b, a = 1] = parse(getComputedStyle(node).backgroundColor);
      if (a === 1 && getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)') {
        under = [r, g, b];
        break;
      }
    }
    const drawn = ring.content !== 'none' && ring.content !== 'normal';
    const outer = parse(ring.borderTopColor).slice(0, 3);
    const inner = parse(ring.boxShadow).slice(0, 3);
    return {
      drawn,
      outline: getComputedStyle(active).outlineStyle,
      best: drawn ? Math.max(contrast(outer, under), contrast(inner, under)) : 0,
      rings: contrast(outer, inner),
    };
  });
}

/** A ring of two colours, one of which reads at 3:1 or more on what the control sits on. */
async function expectReadableRing(page: Page) {
  const ring = await ringOf(page);
  expect(ring.drawn).toBe(true);
  expect(ring.best).toBeGreaterThanOrEqual(3);
  expect(ring.rings).toBeGreaterThanOrEqual(3);
}

async function expectNoRing(page: Page) {
  const ring = await ringOf(page);
  expect(ring.drawn).toBe(false);
  expect(ring.outline).toBe('none');
}

test.describe('Billora by keyboard', () => {
  const BILL_TILE = 'فواتير مكتب الكهرباء';
  const GUIDE_TILE = 'دليل إستعمال التطبيق';

  test.beforeEach(async ({ page }) => {
    await fakeReporting(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: BILL_TILE })).toBeVisible();
  });

  test('Tab goes toolbar first, then the tiles, and never to the closed search bar', async ({
    page,
  }) => {
    expect(await tabOrder(page, 6)).toEqual([
      'Menu',
      'About',
      BILL_TILE,
      GUIDE_TILE,
      'المرجو تقييم هذا التطبيق',
      // Then out of the page: the closed search bar's controls are no stops.
      '',
    ]);
    // The toolbar comes back into view when Tab returns to it after the grid has scrolled.
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'Menu');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeInViewport();
  });

  test('focus goes to the new screen’s title, and back to the screen’s own after back', async ({
    page,
  }) => {
    await tabTo(page, GUIDE_TILE);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
    await expect
      .poll(() => focusOf(page))
      .toEqual({ name: GUIDE_TILE, role: 'heading', ringed: true });
    await expectReadableRing(page);
    // The title is no Tab stop of its own: Tab goes on to the toolbar's next control.
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'About');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Back');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));
    await expect.poll(() => focusOf(page)).toMatchObject({ name: 'Billora', role: 'heading' });

    // The browser's back too.
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/about$/);
    await expect.poll(() => focusOf(page)).toMatchObject({ name: 'About', role: 'heading' });
    await page.goBack();
    await expect.poll(() => focusOf(page)).toMatchObject({ name: 'Billora', role: 'heading' });
  });

  test('a drawer item opens its screen with focus on its title; Escape gives it back to Menu', async ({
    page,
  }) => {
    await tabTo(page, 'Menu');
    await page.keyboard.press('Enter');
    const panel = page.getByTestId('drawer-panel');
    await expect(panel).toBeInViewport();
    await expectFocusOn(page, 'Billora');
    // The ring reads on the drawer's colour.
    await expectReadableRing(page);
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'Menu');

    await page.keyboard.press('Enter');
    await expect(panel).toBeInViewport();
    await tabTo(page, GUIDE_TILE, 5);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
    await expect.poll(() => focusOf(page)).toMatchObject({ name: GUIDE_TILE, role: 'heading' });
  });

  test('the ring shows for the keyboard only, on the toolbar and on the tiles', async ({
    page,
  }) => {
    await tabTo(page, 'Menu');
    await expectReadableRing(page);
    await tabTo(page, BILL_TILE);
    // The tile draws its own ring along its rounded edge: dark outside, light inside.
    const tile = page.getByRole('button', { name: BILL_TILE });
    await expect(tile.getByTestId('tile-focus-ring')).toBeVisible();
    expect((await ringOf(page)).drawn).toBe(false);
    await page.screenshot({ path: test.info().outputPath('keyboard-ring.png') });

    // A tap focuses the control without a ring, and the screen it opens takes the focus silently.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: GUIDE_TILE }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTES.guide}$`));
    await expect.poll(() => focusOf(page)).toMatchObject({ role: 'heading', ringed: false });
    await expectNoRing(page);
  });
});

test.describe('Billora: the rating dialog by keyboard', () => {
  test('opens without a ring, Tab reaches its buttons, and focus returns to the screen', async ({
    page,
  }) => {
    await fakeReporting(page);
    await page.addInitScript((due) => {
      if (localStorage.getItem('rateApp_minimumDate') === null) {
        localStorage.setItem('rateApp_minimumDate', String(due));
      }
    }, Date.now() - DAY);
    await page.goto(ROUTES.about);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    // It opened by itself: the dialog holds the focus, no button is ringed.
    await expect.poll(() => focusOf(page)).toMatchObject({ role: 'dialog', name: 'Rate app' });
    await expectNoRing(page);
    await page.keyboard.press('Tab');
    await expect.poll(() => focusOf(page)).toEqual({ name: 'RATE', role: 'button', ringed: true });
    await expectReadableRing(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => focusOf(page)).toMatchObject({ name: 'About', role: 'heading' });
  });
});

test.describe('Harbor Lane by keyboard', () => {
  let app: ServedBuild;
  test.beforeAll(async () => {
    app = await serveExample('harborlane');
  });
  test.afterAll(() => app.close());

  async function launch(page: Page) {
    await fakeReporting(page);
    await page.goto(`${app.url}/`);
    const notice = page.getByRole('dialog', { name: HARBOR.notice });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    return notice;
  }

  test('the launch notice opens without a ring; closed, focus goes to the screen', async ({
    page,
  }) => {
    const notice = await launch(page);
    await expect.poll(() => focusOf(page)).toMatchObject({ role: 'dialog', name: HARBOR.notice });
    await expectNoRing(page);
    await page.keyboard.press('Tab');
    await expect
      .poll(() => focusOf(page))
      .toEqual({ name: 'Got it', role: 'button', ringed: true });
    await page.keyboard.press('Enter');
    await expect(notice).toBeHidden();
    await expect
      .poll(() => focusOf(page))
      .toMatchObject({ name: 'Harbor Lane Library', role: 'heading' });
  });

  test('tiles are reached in reading order: rows of the grid, left to right', async ({ page }) => {
    await launch(page);
    await page.keyboard.press('Escape');
    const tiles = page.getByTestId('tile-card').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    const placed = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        const name = (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
        return { name, top: box.top, left: box.left };
      }),
    );
    const reading = [...placed]
      .sort((a, b) => Math.round(a.top) - Math.round(b.top) || a.left - b.left)
      .map((tile) => tile.name);
    // Toolbar first, then every tile.
    const toolbar = await page
      .getByTestId('dashboard-header')
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')!));
    expect(toolbar).toEqual(['Menu', 'Search', 'Events', 'About']);
    // The notice gave the focus to the title, which sits after Menu: start from Menu.
    await expect.poll(() => focusOf(page)).toMatchObject({ role: 'heading' });
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Menu');
    const order = ['Menu', ...(await tabOrder(page, toolbar.length - 1 + placed.length))];
    expect(order).toEqual([...toolbar, ...reading]);
    // Not the list's order (Opening hours, Catalogue, Events…): Events sits in the top row.
    const at = (name: RegExp) => reading.findIndex((stop) => name.test(stop));
    expect(at(/^Events/)).toBeLessThan(at(/^Catalogue/));
    expect(at(/^Opening hours/)).toBeLessThan(at(/^Events/));
  });

  test('the search bar: only its field and buttons while shown, Escape closes it', async ({
    page,
  }) => {
    await launch(page);
    await page.keyboard.press('Escape');
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    const field = page
      .getByPlaceholder(HARBOR.placeholder, { exact: true })
      .filter({ visible: true });
    await expect(field).toBeFocused();
    // The field draws no ring of its own: the strip shows where the typing goes.
    await expectNoRing(page);
    await page.keyboard.type('events');
    const row = page.getByTestId('search-results-panel').getByRole('button');
    await expect(row.first()).toBeVisible();
    // Tab goes from the field to its search button and the results, never to the tiles below.
    const names = await tabOrder(page, 6);
    const tiles = await page
      .getByTestId('tile-card')
      .getByRole('button', { includeHidden: true })
      .evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      );
    expect(names[0]).toBe(HARBOR.submit);
    expect(names).toContain(await row.first().getAttribute('aria-label'));
    expect(tiles.length).toBeGreaterThan(0);
    expect(names.filter((name) => tiles.includes(name) && name !== 'Events this month')).toEqual(
      [],
    );
    for (const button of [HARBOR.clear, HARBOR.submit]) {
      const box = (await page
        .getByTestId('search-strip')
        .getByRole('button', { name: button, exact: true })
        .boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }

    await field.focus();
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(row).toHaveCount(0);
    // Focus is back on the action that showed the bar, and the screen stayed.
    await expect.poll(() => focusOf(page)).toMatchObject({ name: 'Search', role: 'button' });
    await expect(page).toHaveURL(new RegExp(`${HARBOR.home}$`));
  });
});

test.describe('Çarşı by keyboard and in both scripts', () => {
  let app: ServedBuild;
  test.beforeAll(async () => {
    app = await serveExample('carsi');
  });
  test.afterAll(() => app.close());

  async function start(page: Page, options: { ratingDue: boolean }) {
    await fakeReporting(page);
    if (options.ratingDue) {
      await page.addInitScript(
        (due) => {
          if (localStorage.getItem('rateApp_minimumDate') === null) {
            localStorage.setItem('rateApp_minimumDate', String(due));
          }
        },
        Date.now() - 3 * DAY,
      );
    }
    await page.goto(`${app.url}/`);
    await expect(page).toHaveURL(new RegExp(`${CARSI.home}$`));
  }

  test('one dialog at a time: the notice first; a rating due meanwhile waits for the next launch', async ({
    page,
  }) => {
    await start(page, { ratingDue: true });
    const notice = page.getByRole('dialog', { name: CARSI.notice });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(notice).toBeHidden();
    // Screens come and go; the prompt stays away for this launch.
    await page.getByRole('button', { name: CARSI.menu }).click();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('false');

    // The next launch has no notice, and the prompt is due: it shows, alone.
    await page.reload();
    const rating = page.getByRole('dialog', { name: CARSI.rateTitle });
    await expect(rating).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('titles of both scripts in one row line up, and the search field keeps its height', async ({
    page,
  }) => {
    await start(page, { ratingDue: false });
    await page.getByRole('dialog').getByRole('button', { name: CARSI.noticeButton }).click();
    // "Baharat · توابل" beside "Sahaflar": one line each, of one height, on one baseline row.
    const titleOf = (tile: string) =>
      page.getByTestId('tile-title-band').getByText(tile, { exact: true });
    const boxes = await Promise.all(
      ['Baharat · توابل', 'Sahaflar'].map(async (tile) => (await titleOf(tile).boundingBox())!),
    );
    expect(Math.abs(boxes[0].y - boxes[1].y)).toBeLessThanOrEqual(1);
    expect(Math.abs(boxes[0].height - boxes[1].height)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: CARSI.search, exact: true }).click();
    const field = page
      .getByPlaceholder(CARSI.placeholder, { exact: true })
      .filter({ visible: true });
    await expect(field).toBeFocused();
    const heights = new Set<number>();
    for (const text of ['', 'baharat', 'توابل', 'توابل baharat', 'فارسی کتاب']) {
      await field.fill(text);
      heights.add((await field.boundingBox())!.height);
    }
    expect([...heights]).toHaveLength(1);

    // Result rows start at the left, as the tiles, the drawer and the toolbar do.
    await field.fill('توابل');
    const row = page.getByTestId('search-results-panel').getByRole('button').first();
    await expect(row).toBeVisible();
    const label = row.getByText(/./).first();
    const [rowBox, labelBox] = [(await row.boundingBox())!, (await label.boundingBox())!];
    expect(labelBox.x - rowBox.x).toBeLessThanOrEqual(16 + 1);
    expect(await label.evaluate((node) => getComputedStyle(node).textAlign)).toBe('left');
  });

  test('a title keeps the blanks it was written with', async ({ page }) => {
    await start(page, { ratingDue: false });
    await page.getByRole('dialog').getByRole('button', { name: CARSI.noticeButton }).click();
    const title = page.getByRole('heading', { name: 'Çarşı Rehberi' });
    await expect(title).toBeVisible();
    for (const heading of await page.getByRole('heading').all()) {
      if (!(await heading.isVisible())) continue;
      // Kept as written, on one line or wrapped to two.
      expect(await heading.evaluate((node) => getComputedStyle(node).whiteSpace)).toMatch(
        /^pre(-wrap)?$/,
      );
    }
    await expectTextWidthKeepsBlanks(title);
  });
});

/** Two blanks draw wider than one: the text's drawn width grows with a blank more. */
async function expectTextWidthKeepsBlanks(title: Locator) {
  const widths = await title.evaluate((node) => {
    const measure = (text: string) => {
      const copy = node.cloneNode(false) as HTMLElement;
      copy.textContent = text;
      copy.style.position = 'absolute';
      copy.style.maxWidth = 'none';
      copy.style.minWidth = '0';
      node.parentElement!.append(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      return width;
    };
    return { one: measure('a b'), two: measure('a  b') };
  });
  expect(widths.two).toBeGreaterThan(widths.one);
}
