// Browser measurements with Debian's Chromium: cold start against a blank app, tile-tap
// navigation and memory over many open/close cycles. Everything outside 127.0.0.1 is refused.
const { chromium } = require('playwright-core');

const { createServer } = require('../scripts/serve');

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TILE_TITLES = ['فواتير مكتب الكهرباء', 'دليل إستعمال التطبيق', 'المرجو تقييم هذا التطبيق'];
const TILE_ROUTES = [
  '/website_1630518890_35d4586ed0',
  '/custompage_1630519010_28c040a17b',
  '/website_1630519144_a0731562a8',
];
const BLANK_TEXT = 'Open up App.tsx';

async function listen(root, testSite) {
  const server = createServer({ root, testSite });
  const { url } = await server.listen(0);
  return { url: url + '/', close: () => server.close() };
}

const urlOf = (server) => server.url;

// Runs in the page before its own scripts: notes when the given texts are first all visible,
// checked once per frame, and when the last pointer went down.
function pageProbe() {
  const visible = (text) => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const el = node.parentElement;
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        const style = getComputedStyle(el);
        if (style.visibility !== 'hidden' && style.opacity !== '0') return true;
      }
    }
    return false;
  };
  window.__bench = { visible, readyAt: undefined, pointerAt: undefined };
  addEventListener('pointerdown', () => (window.__bench.pointerAt = performance.now()), true);
  const texts = window.__benchTexts;
  const check = () => {
    if (document.body && texts.every(visible)) window.__bench.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function refuseOutside(context) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('connectionrefused'),
  );
}

async function coldRun(browser, url, texts) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await refuseOutside(context);
  await context.addInitScript(`window.__benchTexts = ${JSON.stringify(texts)}; (${pageProbe})();`);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.readyAt !== undefined, null, { timeout: 30000 });
  const at = await page.evaluate(() => window.__bench.readyAt);
  await context.close();
  return at;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function withServers({ appDist, blankDist, testSite }, work) {
  const app = await listen(appDist, testSite);
  const blank = blankDist ? await listen(blankDist) : undefined;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--js-flags=--expose-gc', '--no-sandbox'],
  });
  try {
    return await work(browser, urlOf(app), blank && urlOf(blank));
  } finally {
    await browser.close();
    app.close();
    blank?.close();
  }
}

async function measureColdStart(options) {
  return withServers(options, async (browser, appUrl, blankUrl) => {
    // Warm-up: the server's file cache and Chromium's own start.
    await coldRun(browser, appUrl, TILE_TITLES);
    await coldRun(browser, blankUrl, [BLANK_TEXT]);
    const app = [];
    const blank = [];
    for (let i = 0; i < options.runs; i++) {
      app.push(await coldRun(browser, appUrl, TILE_TITLES));
      blank.push(await coldRun(browser, blankUrl, [BLANK_TEXT]));
    }
    return { app: median(app), blank: median(blank), appRuns: app, blankRuns: blank };
  });
}

async function openApp(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await refuseOutside(context);
  await context.addInitScript(
    `window.__benchTexts = ${JSON.stringify(TILE_TITLES)}; (${pageProbe})();`,
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__bench?.readyAt !== undefined, null, { timeout: 30000 });
  return { context, page };
}

/**
 * Resolves, in the page, at the first frame where the route shows a visible Back control; fails
 * after `timeout` ms so that a tap that opened nothing is reported instead of waited for.
 */
function untilScreen(page, route, timeout = 10000) {
  return page.evaluate(
    ([target, limit]) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const back = [...document.querySelectorAll('[aria-label="Back"]')].some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          });
          if (location.pathname === target && back) resolve(performance.now());
          else if (performance.now() - started > limit)
            reject(new Error(`${target} not shown within ${limit} ms (at ${location.pathname})`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [route, timeout],
  );
}

const dashboardShown = (page) =>
  page.waitForFunction((titles) => titles.every(window.__bench.visible), TILE_TITLES, {
    timeout: 10000,
  });

/**
 * A dashboard tile. Its click scrolls it into view first: the lower tiles start under the banner
 * slot, where a tap at the title's place reaches the banner and not the tile.
 */
const tileButton = (page, index) =>
  page.getByRole('button', { name: TILE_TITLES[index], exact: true }).first();

/** The visible Back control (screens below the top one stay mounted, hidden). */
const visibleBack = (page) =>
  page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

async function measureNavigation(options, taps = 50) {
  return withServers(options, async (browser, appUrl) => {
    const { context, page } = await openApp(browser, appUrl);
    const times = [];
    for (let i = 0; i < taps; i++) {
      const index = i % TILE_TITLES.length;
      const tile = tileButton(page, index);
      const shown = untilScreen(page, TILE_ROUTES[index]);
      await tile.click();
      const at = await shown;
      times.push(at - (await page.evaluate(() => window.__bench.pointerAt)));
      await visibleBack(page).click();
      await dashboardShown(page);
    }
    await context.close();
    return { taps, median: median(times), worst: Math.max(...times) };
  });
}

// Counts the page's pending timers: wraps setTimeout/clearTimeout before the app's scripts run.
function timerProbe() {
  const pending = new Map();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    const id = set(
      (...a) => {
        pending.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    pending.set(id, ms ?? 0);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    clear(id);
  };
  window.__pendingTimers = () => [...pending.values()];
}

async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const drawerOpen = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="drawer-panel"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.right > 1 && box.left < innerWidth - 1 && box.width > 0;
    }),
  );

async function drawerCycle(page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).locator('visible=true').click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="drawer-panel"]')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.right <= innerWidth + 1;
      }),
    null,
    { timeout: 5000 },
  );
  // A tap on the scrim beside the panel closes it.
  const { width, height } = page.viewportSize();
  await page.mouse.click(width - 5, height / 2);
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="drawer-panel"]')].some((el) => {
        const box = el.getBoundingClientRect();
        return box.right > 1 && box.left < innerWidth - 1 && box.width > 0;
      }),
    null,
    { timeout: 5000 },
  );
}

async function measureMemory(options, cycles = 200) {
  return withServers(options, async (browser, appUrl) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await refuseOutside(context);
    await context.addInitScript(`(${timerProbe})();`);
    await context.addInitScript(
      `window.__benchTexts = ${JSON.stringify(TILE_TITLES)}; (${pageProbe})();`,
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => process.stderr.write(`page error: ${error.message}\n`));
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench?.readyAt !== undefined, null, {
      timeout: 30000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // One round of each first, so that code loaded on first use is not counted as growth.
    const cycle = async () => {
      const tile = tileButton(page, 1);
      const shown = untilScreen(page, TILE_ROUTES[1]);
      await tile.click();
      await shown;
      await visibleBack(page).click();
      await dashboardShown(page);
      await drawerCycle(page);
    };
    await cycle();
    await page.waitForTimeout(1000);
    const startHeap = await heapAfterGc(cdp);
    const startTimers = await page.evaluate(() => window.__pendingTimers());
    for (let i = 0; i < cycles; i++) await cycle();
    await page.waitForTimeout(1000);
    const endHeap = await heapAfterGc(cdp);
    const delays = await page.evaluate(() => window.__pendingTimers());
    const leftOpen = await drawerOpen(page);
    await context.close();
    return {
      cycles,
      startHeap,
      endHeap,
      startTimers: startTimers.length,
      pendingTimers: delays.length,
      pendingTimerDelays: delays.map((d) => `${d} ms`),
      drawerLeftOpen: leftOpen,
    };
  });
}

module.exports = { measureColdStart, measureNavigation, measureMemory };
