// Hundreds of taps in a seeded order across tiles, drawer entries, toolbar actions and back, with
// the page's clock paused: taps of one burst all land before any task runs, as fast fingers'
// would, and the test then moves the clock on. A model of the screen stack and of the
// interstitial rules says after every burst what must be on screen; at the end the number of
// backs to the dashboard must match, so no move opened twice and none was lost.
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, fakeReporting, ROUTES } from './support';
import { systemBack } from './webViewHelpers';
import { seededRandom } from '../src/config/testing/seededRandom';

const START = Date.UTC(2026, 0, 1, 9, 0, 0);
const AD_LOAD_MS = 500;
const SEEDS = { calm: 0x7a9_0001, due: 0x7a9_0002 } as const;
const TAPS_PER_RUN = 250;
const MAX_DEPTH = 6;

type Route = (typeof ROUTES)[keyof typeof ROUTES];
const TILES: readonly { title: string; route: Route }[] = [
  { title: 'فواتير مكتب الكهرباء', route: ROUTES.billPage },
  { title: 'دليل إستعمال التطبيق', route: ROUTES.guide },
  { title: 'المرجو تقييم هذا التطبيق', route: ROUTES.ratePage },
];
const DRAWER_SCREENS: readonly { label: string; route: Route }[] = [
  { label: 'Billora', route: ROUTES.dashboard },
  ...TILES.map(({ title, route }) => ({ label: title, route })),
];
/** Screens whose configuration asks for interstitials. */
const ELIGIBLE: ReadonlySet<Route> = new Set([ROUTES.dashboard, ROUTES.billPage]);

// ---- The model ---------------------------------------------------------------------------------

type Proceed = { readonly route: Route; readonly fromDrawer: boolean };

class AppModel {
  stack: Route[] = [ROUTES.dashboard];
  drawerOpen = false;
  overlay = false;
  pending: Proceed | undefined;
  private loaded = false;
  private loading = true;
  /** When the unit's loads in flight complete; the first starts with the app. */
  private loadsDue: number[] = [AD_LOAD_MS];
  private lastShownAt: number | undefined;
  opened = 0;

  constructor(
    private readonly adsEnabled: boolean,
    private readonly minInterval: number,
  ) {}

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  private settleLoads(now: number): void {
    this.loadsDue.sort((a, b) => a - b);
    while (this.loadsDue.length && this.loadsDue[0] <= now) {
      this.loadsDue.shift();
      this.loaded = true;
      this.loading = false;
    }
  }

  private startLoad(now: number): void {
    this.loading = true;
    this.loaded = false;
    this.loadsDue.push(now + AD_LOAD_MS);
  }

  private run(proceed: Proceed): void {
    // A drawer entry's move closes the drawer; either way the new screen shows none.
    this.stack.push(proceed.route);
    this.drawerOpen = false;
    this.opened += 1;
  }

  /** One move through the ad registry, at page time `now`. */
  private move(proceed: Proceed, now: number): void {
    this.settleLoads(now);
    if (!ELIGIBLE.has(proceed.route)) return this.run(proceed);
    this.pending = undefined;
    if (this.lastShownAt !== undefined && now - this.lastShownAt < this.minInterval) {
      return this.run(proceed);
    }
    if (!this.loaded && !this.loading) this.startLoad(now);
    if (this.loaded && this.adsEnabled) {
      this.pending = proceed;
      this.lastShownAt = now;
      this.loaded = false;
      this.overlay = true;
      return;
    }
    this.run(proceed);
  }

  /** A burst of taps on one control that moves through the registry: one move per tap. */
  moves(proceed: Proceed, taps: number, now: number): void {
    for (let i = 0; i < taps; i++) this.move(proceed, now);
  }

  closeInterstitial(now: number): void {
    this.settleLoads(now);
    this.overlay = false;
    const waiting = this.pending;
    this.pending = undefined;
    if (waiting) this.run(waiting);
    this.startLoad(now);
  }

  pushDirectly(route: Route): void {
    this.drawerOpen = false;
    this.stack.push(route);
  }

  back(): void {
    this.stack.pop();
    this.drawerOpen = false;
  }
}

// ---- Driving the page ------------------------------------------------------------------------

interface Seen {
  readonly path: string;
  readonly overlay: boolean;
  readonly drawer: 'open' | 'closed' | 'moving';
  /** A dashboard's tiles are on screen. */
  readonly tiles: boolean;
  readonly now: number;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate((start) => {
    const panels = Array.from(document.querySelectorAll('[data-testid="drawer-panel"]'))
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.right > 1);
    const drawer =
      panels.length === 0 ? 'closed' : panels.some((box) => box.left >= -1) ? 'open' : 'moving';
    (window as { panelBoxes?: string }).panelBoxes = JSON.stringify(panels);
    return {
      path: location.pathname,
      overlay: document.querySelector('[data-testid="ads-overlay"]') !== null,
      drawer,
      tiles: Array.from(document.querySelectorAll('[data-testid="tile-grid"]')).some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight;
      }),
      now: Date.now() - start,
    } as const;
  }, START);
}

/** Moves the paused clock on until the page shows what the model says (at most 2 s). */
async function settle(page: Page, model: AppModel, step: string): Promise<void> {
  const wanted = {
    path: model.top,
    overlay: model.overlay,
    drawer: model.drawerOpen ? 'open' : 'closed',
    tiles: model.top === ROUTES.dashboard,
  };
  let last: Seen | undefined;
  // The web drawer slides by a CSS transition, which runs on real time, not the page's clock:
  // a drawer still moving gets real time to arrive (a busy machine draws it slowly).
  let slideWaits = 0;
  await page.clock.runFor(25);
  for (let ticks = 1; ticks < 80;) {
    last = await seen(page);
    const screenMatches =
      last.path === wanted.path && last.overlay === wanted.overlay && (last.tiles || !wanted.tiles);
    if (screenMatches && (last.drawer === wanted.drawer || model.top !== ROUTES.dashboard)) return;
    if (screenMatches && last.drawer === 'moving' && slideWaits < 100) {
      slideWaits += 1;
      await page.waitForTimeout(30);
      continue;
    }
    await page.clock.runFor(25);
    ticks += 1;
  }
  expect(
    { path: last?.path, overlay: last?.overlay, drawer: last?.drawer, tiles: last?.tiles },
    step + ' ' + (await page.evaluate(() => (window as { panelBoxes?: string }).panelBoxes)),
  ).toEqual(wanted);
}

/**
 * The errors of a run. A wheel over a local page, whose frame runs no scripts, makes Chromium log
 * that it blocked one; the page itself has none.
 */
const realErrors = (errors: string[]) =>
  errors.filter(
    (error) =>
      !/^console: Blocked script execution in '[^']*\/downloaded_assets\/[^']*' because the document's frame is sandboxed/.test(
        error,
      ),
  );

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

async function tapTimes(page: Page, name: string, times: number, scope?: string): Promise<void> {
  const control = scope
    ? page.getByTestId(scope).getByRole('button', { name, exact: true }).locator('visible=true')
    : visible(page, name);
  // No clock step in between: every tap lands on the same screen, before any move has run.
  for (let i = 0; i < times; i++) await control.click();
}

/**
 * The dashboard's toolbar scrolls away with its tiles (a tile tap may scroll a lower tile into
 * view); a user scrolls back up before reaching for it.
 */
async function scrollDashboardToTop(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, -5000);
  await page.clock.runFor(100);
}

interface Storm {
  readonly taps: number;
  readonly interstitials: number;
}

async function storm(page: Page, seed: number, model: AppModel): Promise<Storm> {
  const rng = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rng() * items.length)];
  const burst = () => (rng() < 0.3 ? 2 + Math.floor(rng() * 2) : 1);
  let taps = 0;
  let interstitials = 0;
  const { width, height } = page.viewportSize()!;

  for (let step = 0; taps < TAPS_PER_RUN; step++) {
    const now = (await seen(page)).now;
    const overlayBefore = model.overlay;
    const deep = model.stack.length >= MAX_DEPTH;
    let label: string;
    if (model.overlay) {
      // Taps while the interstitial covers the app land on it; only "Close" does anything.
      if (rng() < 0.4) {
        label = 'tap on the interstitial';
        await page.mouse.click(20 + rng() * (width - 40), 20 + rng() * 200);
      } else {
        label = 'Close';
        await visible(page, 'Close').click();
        model.closeInterstitial(now);
      }
      taps += 1;
    } else if (model.drawerOpen) {
      const r = rng();
      if (r < 0.2 || deep) {
        label = 'scrim';
        await page.mouse.click(width - 5, height / 2);
        model.drawerOpen = false;
        taps += 1;
      } else if (r < 0.35) {
        label = 'drawer About';
        await tapTimes(page, 'About', 1, 'drawer-panel');
        model.pushDirectly(ROUTES.about);
        taps += 1;
      } else {
        const entry = pick(DRAWER_SCREENS);
        const times = burst();
        label = `drawer ${entry.route} x${times}`;
        await tapTimes(page, entry.label, times, 'drawer-panel');
        model.moves({ route: entry.route, fromDrawer: true }, times, now);
        taps += times;
      }
    } else if (model.top === ROUTES.dashboard) {
      const r = rng();
      if (deep || (model.stack.length > 1 && r < 0.15)) {
        label = 'system back';
        await systemBack(page);
        model.back();
      } else if (r < 0.5) {
        const tile = pick(TILES);
        const times = burst();
        label = `tile ${tile.route} x${times}`;
        await tapTimes(page, tile.title, times, 'tile-grid');
        model.moves({ route: tile.route, fromDrawer: false }, times, now);
        taps += times - 1;
      } else if (r < 0.85) {
        label = 'Menu';
        await scrollDashboardToTop(page);
        await visible(page, 'Menu').click();
        model.drawerOpen = true;
      } else {
        label = 'About action';
        await scrollDashboardToTop(page);
        await tapTimes(page, 'About', 1, 'screen-toolbar');
        model.pushDirectly(ROUTES.about);
      }
      taps += 1;
    } else {
      const r = rng();
      if (model.top !== ROUTES.about && r < 0.2 && !deep) {
        label = 'About action';
        await tapTimes(page, 'About', 1, 'screen-toolbar');
        model.pushDirectly(ROUTES.about);
      } else if (r < 0.6) {
        label = 'Back';
        await visible(page, 'Back').click();
        model.back();
      } else {
        label = 'system back';
        await systemBack(page);
        model.back();
      }
      taps += 1;
    }
    if (model.overlay && !overlayBefore) interstitials += 1;
    await settle(page, model, `step ${step} (${label}), stack ${model.stack.join(' > ')}`);
  }
  return { taps, interstitials };
}

/** Back to the dashboard at the bottom, checking every screen on the way down. */
async function unwind(page: Page, model: AppModel): Promise<number> {
  let backs = 0;
  while (model.stack.length > 1) {
    await visible(page, model.top === ROUTES.dashboard ? 'Menu' : 'Back').waitFor();
    if (model.top === ROUTES.dashboard) await systemBack(page);
    else await visible(page, 'Back').click();
    model.back();
    backs += 1;
    await settle(page, model, `back ${backs}, stack ${model.stack.join(' > ')}`);
  }
  return backs;
}

async function openApp(page: Page, answer: string): Promise<void> {
  await fakeReporting(page, answer);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  // The reporter writes each answer to the console once it has applied it.
  const applied = page.waitForEvent(
    'console',
    (message) => message.text() === JSON.stringify(JSON.parse(answer)),
  );
  await page.goto('/');
  const tile = page.getByText(TILES[0].title, { exact: true }).first();
  for (let waited = 0; !(await tile.isVisible()); waited += 25) {
    expect(waited, 'the dashboard should show before an ad could load').toBeLessThan(
      AD_LOAD_MS - 100,
    );
    await page.clock.runFor(25);
  }
  await applied;
}

test.describe('tap storm', () => {
  test.setTimeout(90_000);

  test('no interstitial due: every tap does what it says, nothing twice', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, '{"isEnabled": false}');
    const model = new AppModel(false, 120_000);
    const result = await storm(page, SEEDS.calm, model);
    expect(result.interstitials).toBe(0);
    const depth = model.stack.length;
    expect(await unwind(page, model)).toBe(depth - 1);
    await expect(visible(page, 'Menu')).toBeVisible();
    expect(realErrors(errors)).toEqual([]);
  });

  test('interstitials due on every eligible move: proceeds run at most once', async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, '{"interstitialDelay": 0}');
    const model = new AppModel(true, 0);
    const result = await storm(page, SEEDS.due, model);
    expect(result.interstitials).toBeGreaterThan(5);
    const depth = model.stack.length;
    expect(await unwind(page, model)).toBe(depth - 1);
    await expect(visible(page, 'Menu')).toBeVisible();
    expect(realErrors(errors)).toEqual([]);
  });
});
