// One web app's run: directly in a tab of its own, or in the preview's web view, each in a fresh
// browser context, with the same interactions and a reopen.
import { expect, type Browser, type Frame, type Page } from '@playwright/test';

import { fakeReporting } from '../support';
import { DIFFERENTIAL_SITE } from './build';
import { DRIVES } from './drives';

export interface Run {
  readonly acted: unknown;
  readonly reopened: unknown;
  readonly errors: string[];
  /** Requests that would have left the machine (refused): the apps must work offline. */
  readonly leftMachine: string[];
}

/** A fresh context whose requests off this machine fail, each noted. */
async function offlineContext(browser: Browser) {
  const context = await browser.newContext();
  const leftMachine: string[] = [];
  await context.route(/^https?:\/\/(?!(127\.0\.0\.1|([^/:]+\.)?localhost)[:/])/, (route) => {
    leftMachine.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return { context, leftMachine };
}

/**
 * What the browser says of any frame of another origin, which no preview can keep it from saying;
 * the preview makes up for it, and the drives look at the effect (the focused field).
 */
const FRAME_NOTICES = [
  /^console: Blocked autofocusing on a <\w+> element in a cross-origin subframe\.$/,
];

/** An error as it reads wherever it happened: addresses only by their file name. */
const placeless = (text: string) =>
  text.replace(/\bhttps?:\/\/[^\s'")]+/g, (url) => {
    const file = new URL(url).pathname.split('/').pop();
    return `<${file}>`;
  });

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${placeless(error.message)}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const error = `console: ${placeless(message.text())}`;
    if (!FRAME_NOTICES.some((notice) => notice.test(error))) errors.push(error);
  });
  return errors;
}

export async function runDirect(browser: Browser, name: string, entry: string): Promise<Run> {
  const { context, leftMachine } = await offlineContext(browser);
  const drive = DRIVES[name];
  const address = `${DIFFERENTIAL_SITE}/${name}/${entry}`;
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(address);
    await drive.drawn(page.mainFrame());
    const acted = await drive.act(page.mainFrame());
    await page.close();
    const again = await context.newPage();
    const moreErrors = watchErrors(again);
    await again.goto(address);
    await drive.drawn(again.mainFrame());
    const reopened = await drive.reopened(again.mainFrame());
    return { acted, reopened, errors: [...errors, ...moreErrors], leftMachine };
  } finally {
    await context.close();
  }
}

/** The frame of the shown screen's web view once it holds a page. */
async function webViewFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe[data-testid="web-view"]:visible');
  await expect(element).toHaveCount(1);
  const frame = await (await element.elementHandle())!.contentFrame();
  return frame!;
}

export async function runInPreview(
  browser: Browser,
  appUrl: string,
  name: string,
  route: string,
): Promise<Run> {
  const { context, leftMachine } = await offlineContext(browser);
  const drive = DRIVES[name];
  try {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await fakeReporting(page);
    await page.goto(`${appUrl}${route}`);
    const frame = await webViewFrame(page);
    await drive.drawn(frame);
    const acted = await drive.act(frame);
    // Opened again: the preview loaded anew, the screen built again, the page loaded again.
    await page.goto(`${appUrl}/home`);
    await page.goto(`${appUrl}${route}`);
    const again = await webViewFrame(page);
    await drive.drawn(again);
    const reopened = await drive.reopened(again);
    return { acted, reopened, errors, leftMachine };
  } finally {
    await context.close();
  }
}
