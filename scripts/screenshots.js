#!/usr/bin/env node
// The store listing's pictures of one app, from its web preview in Chromium:
//
//   npm run screenshots -- configs/<app> [--dist <export>] [--out <folder>]
//
// Exports the app's web build (in a copy of the project, without ads; --dist takes an export
// made before, whose ad area is hidden), serves it on 127.0.0.1 (SCREENSHOTS_PORT, default 4190), and draws the first
// screen, its drawer, one web page and the About page at a phone's and a 7" and 10" tablet's size,
// 3 device pixels per CSS pixel, into screenshots/<app>/ (or --out). Nothing leaves the machine:
// the reporting server is answered here, every other site refused.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, checkFile } = require('./config/appFile');
const { exportInCopy } = require('./exportInCopy');
const { createServer } = require('./serve');
const { DEVICE_SCALE, shotFiles, shotsOf } = require('./screenshots/plan');
const { prepareStoreContext } = require('./screenshots/storePage');

const USAGE = 'usage: npm run screenshots -- configs/<app> [--dist <export>] [--out <folder>]';

function parseArgs(argv) {
  const options = { dist: undefined, out: undefined, folder: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--dist' || arg === '--out') {
      const value = argv[++i];
      if (value === undefined) throw new Error(USAGE);
      options[arg.slice(2)] = value;
    } else if (arg.startsWith('--') || options.folder !== undefined) {
      throw new Error(USAGE);
    } else {
      options.folder = arg.replace(/\/app\.json$/, '').replace(/\/+$/, '');
    }
  }
  if (options.folder === undefined) throw new Error(USAGE);
  return options;
}

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((file) => file && fs.existsSync(file));
  if (!found)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

/** The app's first paint is over once its fonts and pictures are in and animations have run. */
async function settle(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images].filter((img) => !img.complete);
    await Promise.all(
      images.map(
        (img) =>
          new Promise((done) => {
            // A picture that fails shows as it would to a user; the shot goes on.
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
  await page.waitForTimeout(700);
}

async function drawShot(page, origin, shot) {
  await page.goto(`${origin}${shot.route}`);
  const { ready } = shot;
  const visible = (locator) =>
    locator.filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  switch (ready.kind) {
    case 'screen':
      await visible(page.getByRole('heading', { name: ready.title, exact: true }));
      break;
    case 'drawer':
      await page.getByRole('button', { name: ready.opener, exact: true }).first().click();
      await visible(page.getByTestId('drawer-panel'));
      break;
    case 'page':
      await visible(page.getByRole('heading', { name: ready.title, exact: true }));
      await page.frameLocator('iframe').locator('body').first().waitFor({ timeout: 20_000 });
      break;
    case 'about':
      await visible(page.getByRole('button', { name: ready.button, exact: true }));
      break;
    default:
      throw new Error(`no way to wait for ${ready.kind}`);
  }
  await settle(page);
}

async function main(argv) {
  const options = parseArgs(argv);
  const checked = checkFile(path.join(options.folder, 'app.json'), {
    ...process.env,
    VELMORA_CONFIG: options.folder,
  });
  if (!checked.ok) {
    for (const fault of checked.faults) console.error(fault);
    return 1;
  }
  const app = path.basename(options.folder);
  const out = path.resolve(ROOT, options.out ?? path.join('screenshots', app));
  let dist = options.dist && path.resolve(ROOT, options.dist);
  if (!dist) {
    dist = path.join(ROOT, 'dist-screenshots', app);
    console.log(`Exporting ${options.folder} to ${path.relative(ROOT, dist)} …`);
    // No ads at all: the banner slot is left empty, as the ad area is hidden in any export.
    await exportInCopy(dist, { VELMORA_CONFIG: options.folder, VELMORA_WEB_ADS: 'none' });
  }

  const server = createServer({ root: dist, testSite: undefined, outbound: undefined });
  const { url: origin } = await server.listen(Number(process.env.SCREENSHOTS_PORT ?? 4190));
  // Playwright's library, with Debian's Chromium: no browser of its own is ever fetched.
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const reporting = new URL(checked.config.reporting.serverUrl).host;
  const files = shotFiles(shotsOf(checked.config));
  try {
    for (const { device, shot, file } of files) {
      const context = await browser.newContext({
        viewport: { width: device.width, height: device.height },
        deviceScaleFactor: DEVICE_SCALE,
        isMobile: true,
        hasTouch: true,
      });
      await prepareStoreContext(context, reporting);
      const page = await context.newPage();
      await drawShot(page, origin, shot);
      const target = path.join(out, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target });
      console.log(`  ${path.relative(ROOT, target)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${files.length} pictures of ${options.folder} in ${path.relative(ROOT, out)}`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
