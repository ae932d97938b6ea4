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

function listen(root, testSite) {
  return new Promise((resolve) => {
    const server = createServer({ root, testSite });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;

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

/** Resolves, in the page, at the first frame where the route shows a visible Back control. */
function untilScreen(page, route) {
  return page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const check = () => {
          const back = [...document.querySelectorAll('[aria-label="Back"]')].some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          });
          if (location.pathname === target && back) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    route,
  );
}

async function backToDashboard(page) {
  await page.goBack();
  await page.waitForFunction((titles) => titles.every(window.__bench.visible), TILE_TITLES);
}

async function measureNavigation(options, taps = 50) {
  return withServers(options, async (browser, appUrl) => {
    const { context, page } = await openApp(browser, appUrl);
    const times = [];
    for (let i = 0; i < taps; i++) {
      const tile = i % TILE_TITLES.length;
      const target = page.getByText(TILE_TITLES[tile], { exact: true }).first();
      const box = await target.boundingBox();
      const shown = untilScreen(page, TILE_ROUTES[tile]);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const at = await shown;
      times.push(at - (await page.evaluate(() => window.__bench.pointerAt)));
      await backToDashboard(page);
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

async function measureMemory(options, cycles = 200) {
  return withServers(options, async (browser, appUrl) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await refuseOutside(context);
    await context.addInitScript(`(${timerProbe})();`);
    await context.addInitScript(
      `window.__benchTexts = ${JSON.stringify(TILE_TITLES)}; (${pageProbe})();`,
    );
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench?.readyAt !== undefined, null, {
      timeout: 30000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.waitForTimeout(1000);
    const startHeap = await heapAfterGc(cdp);
    for (let i = 0; i < cycles; i++) {
      const shown = untilScreen(page, TILE_ROUTES[1]);
      await page.getByText(TILE_TITLES[1], { exact: true }).first().click();
      await shown;
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.waitForFunction((titles) => titles.every(window.__bench.visible), TILE_TITLES);
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.waitForTimeout(50);
      await page.keyboard.press('Escape');
      await page.mouse.click(page.viewportSize().width - 5, page.viewportSize().height / 2);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(1000);
    const endHeap = await heapAfterGc(cdp);
    const delays = await page.evaluate(() => window.__pendingTimers());
    await context.close();
    return {
      cycles,
      startHeap,
      endHeap,
      pendingTimers: delays.length,
      pendingTimerDelays: delays.map((d) => `${d} ms`),
    };
  });
}

module.exports = { measureColdStart, measureNavigation, measureMemory };
