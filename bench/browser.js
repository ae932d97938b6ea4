// Browser measurements with Debian's Chromium: cold start against a blank app, tile-tap
// navigation and memory over many open/close cycles. Everything off the machine is refused.
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { createServer } = require('../scripts/serve');
const { bytesByConstructor, bytesBySource, growth, nodesOf } = require('./heapSnapshot');
const { CHROMIUM, clickAt, evaluate, heapSnapshot, launchRaw } = require('./rawChromium');
const { sourceLookup } = require('./sourceMap');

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
// checked once per frame, and when the last pointer went down and up (the events' own time
// stamps, so a busy page's late handling of them still counts).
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
  window.__bench = { visible, readyAt: undefined, pressedAt: undefined, releasedAt: undefined };
  addEventListener('pointerdown', (event) => (window.__bench.pressedAt = event.timeStamp), true);
  addEventListener('pointerup', (event) => (window.__bench.releasedAt = event.timeStamp), true);
  const texts = window.__benchTexts;
  const check = () => {
    if (document.body && texts.every(visible)) window.__bench.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function refuseOutside(context) {
  await context.route(
    // The preview proxy's site names (*.localhost) stay on this machine too.
    (url) => url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.localhost'),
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

/**
 * Tile taps, each timed from the release that completes it (a tile opens on release) to the first
 * frame that shows the target. The time from the press is reported beside it: between press and
 * release the driver waits for the browser to acknowledge the press before it sends the release,
 * a round trip that belongs to the driver and not to the app.
 */
async function measureNavigation(options, taps = 50) {
  return withServers(options, async (browser, appUrl) => {
    const { context, page } = await openApp(browser, appUrl);
    const fromRelease = [];
    const fromPress = [];
    for (let i = 0; i < taps; i++) {
      const index = i % TILE_TITLES.length;
      const tile = tileButton(page, index);
      const shown = untilScreen(page, TILE_ROUTES[index]);
      await tile.click();
      const at = await shown;
      const { pressedAt, releasedAt } = await page.evaluate(() => window.__bench);
      fromRelease.push(at - releasedAt);
      fromPress.push(at - pressedAt);
      await visibleBack(page).click();
      await dashboardShown(page);
    }
    await context.close();
    return {
      taps,
      median: median(fromRelease),
      worst: Math.max(...fromRelease),
      fromPress: { median: median(fromPress), worst: Math.max(...fromPress) },
    };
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

// In the page: the centre of the visible, uncovered control of that accessible name (its label,
// or its text), scrolled into view if need be; fails after 10 s, naming what covers it.
function controlCentre(name) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let covered = 'nothing of that name shown';
    const find = () => {
      const shown = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const named = [...document.querySelectorAll('[role="button"],button')].filter(
        (el) =>
          (el.getAttribute('aria-label') === name || el.innerText?.trim() === name) && shown(el),
      );
      const centre = (el) => {
        const box = el.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      };
      const hit = (el) => {
        const { x, y } = centre(el);
        return el.contains(document.elementFromPoint(x, y));
      };
      // Screens below the top one stay mounted under it: the one a tap reaches is the one.
      let target = named.find(hit);
      if (!target && named.length) {
        named[0].scrollIntoView({ block: 'center', inline: 'center' });
        target = named.find(hit);
        const { x, y } = centre(named[0]);
        covered = `covered by ${document.elementFromPoint(x, y)?.outerHTML.slice(0, 160)}`;
      }
      if (target) resolve(centre(target));
      else if (performance.now() - started > 10000)
        reject(new Error(`no visible control "${name}" (${covered})`));
      else requestAnimationFrame(find);
    };
    find();
  });
}

// In the page: resolves at the first frame where the check holds; fails after 10 s.
function untilFrame(check, what) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const step = () => {
      if (check()) resolve(true);
      else if (performance.now() - started > 10000) reject(new Error(`${what} not seen in 10 s`));
      else requestAnimationFrame(step);
    };
    step();
  });
}

const panelBoxes = `[...document.querySelectorAll('[data-testid="drawer-panel"]')].map((el) => el.getBoundingClientRect())`;

/**
 * The memory cycles of measureMemory over a bare DevTools connection: the Network, Fetch, Runtime
 * and Log domains are never enabled, so the heap holds the app and the browser's page alone.
 * Besides the heap figures, heap snapshots at start and end credit each live object made by a
 * function or constructor to its source file through the export's source maps.
 */
async function measureMemoryBare(options, cycles = 200) {
  const app = await listen(options.appDist, options.testSite);
  const browser = await launchRaw();
  try {
    const page = await browser.newPage();
    await page.send('Page.enable');
    await page.send('HeapProfiler.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${timerProbe})(); window.__benchTexts = ${JSON.stringify(TILE_TITLES)}; (${pageProbe})();`,
    });
    await page.send('Page.navigate', { url: urlOf(app) });
    await evaluate(
      page,
      `(${untilFrame})(() => window.__bench?.readyAt !== undefined, 'the dashboard')`,
    );
    const tap = async (name) =>
      clickAt(page, await evaluate(page, `(${controlCentre})(${JSON.stringify(name)})`));
    const until = (check, what) =>
      evaluate(page, `(${untilFrame})(${check}, ${JSON.stringify(what)})`);
    const cycle = async () => {
      await tap(TILE_TITLES[1]);
      await until(
        `() => location.pathname === ${JSON.stringify(TILE_ROUTES[1])} && [...document.querySelectorAll('[aria-label="Back"]')].some((el) => { const b = el.getBoundingClientRect(); return b.width > 0 && b.height > 0; })`,
        'the guide',
      );
      await tap('Back');
      await until(`() => window.__benchTexts.every(window.__bench.visible)`, 'the dashboard');
      await tap('Menu');
      await until(
        `() => ${panelBoxes}.some((b) => b.width > 0 && b.left >= -1 && b.right <= innerWidth + 1)`,
        'the open drawer',
      );
      await clickAt(page, { x: 412 - 5, y: 915 / 2 });
      await until(
        `() => !${panelBoxes}.some((b) => b.right > 1 && b.left < innerWidth - 1 && b.width > 0)`,
        'the closed drawer',
      );
    };
    const heap = () => heapAfterGc(page);
    const pause = () => new Promise((resolve) => setTimeout(resolve, 1000));
    await cycle();
    await pause();
    const startHeap = await heap();
    const startNodes = nodesOf(await heapSnapshot(page));
    for (let i = 0; i < cycles; i++) {
      await cycle().catch((error) => {
        throw new Error(`cycle ${i + 1}: ${error.message}`);
      });
    }
    await pause();
    const endHeap = await heap();
    const endNodes = nodesOf(await heapSnapshot(page));
    const pendingTimers = (await evaluate(page, 'window.__pendingTimers()')).length;

    // Which script each id is, from the coverage list (no debugger attached); then its source map.
    await page.send('Profiler.enable');
    const { result: scripts } = await page.send('Profiler.getBestEffortCoverage');
    await page.send('Profiler.disable');
    const lookups = new Map();
    for (const { scriptId, url } of scripts) {
      if (!url.startsWith(urlOf(app))) continue;
      const file = path.join(options.appDist, new URL(url).pathname);
      if (fs.existsSync(`${file}.map`)) lookups.set(scriptId, sourceLookup(`${file}.map`));
    }
    const groupAt = (scriptId, line, column) => {
      const lookup = lookups.get(scriptId);
      if (!lookup) return undefined;
      const group = lookup(line, column);
      return group === undefined ? "(the app's bundle, unmapped)" : group;
    };
    const isApp = (group) => group.startsWith('src/');
    const bySource = growth(bytesBySource(startNodes, groupAt), bytesBySource(endNodes, groupAt));
    const appGrowth = bySource.filter((g) => isApp(g.key)).reduce((sum, g) => sum + g.bytes, 0);
    return {
      cycles,
      startHeap,
      endHeap,
      pendingTimers,
      appGrowth,
      // Only what moved by half a kilobyte or more.
      appFiles: bySource.filter((g) => isApp(g.key) && Math.abs(g.bytes) >= 512).slice(0, 5),
      bySource: bySource.filter((g) => !isApp(g.key) && Math.abs(g.bytes) >= 512).slice(0, 5),
      byConstructor: growth(bytesByConstructor(startNodes), bytesByConstructor(endNodes)).slice(
        0,
        8,
      ),
    };
  } finally {
    await browser.close();
    app.close();
  }
}

module.exports = { measureColdStart, measureNavigation, measureMemory, measureMemoryBare };
