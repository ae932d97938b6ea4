// Ads in the web build: test interstitials paced between screens and switched by the reporting
// server, and test banners in the slots that ask for them. The page's clock is paused and moved
// by the test, so "not loaded yet" and "two minutes later" are exact.
import { expect, test, type Page } from '@playwright/test';

import { ROUTES } from './support';

const START = Date.UTC(2026, 0, 1, 9, 0, 0);
const BILL_TILE = 'فواتير مكتب الكهرباء';
const TWO_MINUTES = 120_000;
/** The web test ads fill about half a second after a load starts. */
const AD_LOAD_MS = 500;

interface Reporting {
  readonly pings: URL[];
  /** The page has asked for a ping (it logs the address before it sends). */
  pingAsked: boolean;
  /** Ping answers the page has applied (it logs each one as it applies it). */
  applied: number;
  readonly events: URL[];
  /** The body the next pings get. */
  answer: string;
}

/** Answers the reporting server from the test; nothing leaves the machine. */
async function fakeReportingServer(page: Page, answer = '{}'): Promise<Reporting> {
  const reporting: Reporting = { pings: [], pingAsked: false, applied: 0, events: [], answer };
  let answerDue = false;
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Ping url -> ')) {
      reporting.pingAsked = true;
      answerDue = true;
    } else if (answerDue && text === JSON.stringify(JSON.parse(reporting.answer))) {
      answerDue = false;
      reporting.applied += 1;
    }
  });
  await page.route('https://reporting.example.com/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') reporting.pings.push(url);
    else if (url.pathname === '/v3/event/') reporting.events.push(url);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: url.pathname === '/v3/ping/' ? reporting.answer : '{}',
    });
  });
  return reporting;
}

/** A bill form that loads, so that Back leaves the page instead of stepping through an error. */
async function serveBillForm(page: Page): Promise<void> {
  await page.route('**/FatLite/ma/MTC/formulaire**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: '<!doctype html><html><body><form><input name="ref"></form></body></html>',
    }),
  );
}

/** Moves the paused page clock on in small steps, so frames and zero-delay tasks run. */
async function tick(page: Page, ms = 50): Promise<void> {
  for (let left = ms; left > 0; left -= 25) await page.clock.runFor(Math.min(25, left));
}

/** Opens the app with its clock paused at START; less than one ad load time passes. */
async function openApp(page: Page, answer?: string): Promise<Reporting> {
  const reporting = await fakeReportingServer(page, answer);
  await serveBillForm(page);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START);
  await page.goto('/');
  const tile = billTile(page);
  for (let waited = 0; !(await tile.isVisible()); waited += 25) {
    expect(waited, 'the dashboard should show before an ad could load').toBeLessThan(
      AD_LOAD_MS - 100,
    );
    await page.clock.runFor(25);
  }
  return reporting;
}

/**
 * The first ping goes at start, before the first frame (openApp has seen the dashboard): waits,
 * clock still, until the page has applied its answer.
 */
async function untilFirstPingApplied(reporting: Reporting): Promise<void> {
  expect(reporting.pingAsked, 'the first ping should go at start').toBe(true);
  await expect.poll(() => reporting.applied).toBe(1);
}

const billTile = (page: Page) => page.getByRole('button', { name: BILL_TILE, exact: true });
const interstitial = (page: Page) => page.getByText('Test interstitial', { exact: true });
const onBillPage = (page: Page) => expect(page).toHaveURL(new RegExp(`${ROUTES.billPage}$`));
const onDashboard = (page: Page) => expect(page).toHaveURL(new RegExp(`${ROUTES.dashboard}$`));

async function tapBillTile(page: Page): Promise<void> {
  await billTile(page).click();
  await tick(page);
}

/**
 * Back until the dashboard shows. Back first steps through the page's own history, and the web
 * preview may count a cross-origin page's first load there, so it can take two.
 */
async function backToDashboard(page: Page): Promise<void> {
  for (let taps = 0; taps < 3 && !page.url().endsWith(ROUTES.dashboard); taps += 1) {
    await page.getByRole('button', { name: 'Back' }).click();
    await tick(page, 200);
  }
  await onDashboard(page);
}

/**
 * Taps the bill tile, sees the interstitial, closes it and lands on the bill page. Answers the
 * page time when the ad was on screen (no earlier than its show request).
 */
async function seeInterstitialBeforeBillPage(page: Page): Promise<number> {
  await tapBillTile(page);
  await expect(interstitial(page)).toBeVisible();
  const shownBy = await page.evaluate(() => Date.now());
  await onDashboard(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await tick(page);
  await expect(interstitial(page)).toHaveCount(0);
  await onBillPage(page);
  return shownBy;
}

async function openBillPageWithoutAd(page: Page): Promise<void> {
  await tapBillTile(page);
  await onBillPage(page);
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('ads', () => {
  test('the first ping reports the first start of the process', async ({ page }) => {
    const reporting = await openApp(page);
    await untilFirstPingApplied(reporting);
    expect(reporting.pings).toHaveLength(1);
    const ping = reporting.pings[0];
    expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping.searchParams.get('_v')).toBe('3');
    expect(ping.searchParams.get('a')).toMatch(/^[0-9a-f-]{36}$/);
    expect(ping.searchParams.get('l')).toBe('1');
    expect(ping.searchParams.get('f')).toBe('0');
    expect(ping.searchParams.get('_cb')).toMatch(/^\d{13}$/);
  });

  test('interstitials show before an eligible screen, paced by two minutes', async ({ page }) => {
    const reporting = await openApp(page);

    // Nothing has loaded yet: the screen opens at once.
    await openBillPageWithoutAd(page);
    await backToDashboard(page);

    await tick(page, AD_LOAD_MS + 100);
    const shownAt = await seeInterstitialBeforeBillPage(page);
    await expect.poll(() => reporting.events.length).toBe(1);
    const event = reporting.events[0];
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.searchParams.get('n')).toBe('admob');
    expect(event.searchParams.get('e')).toBe('i');
    expect(event.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

    // Reloaded, but within two minutes of the last show: no ad.
    await backToDashboard(page);
    await tick(page, AD_LOAD_MS + 100);
    await openBillPageWithoutAd(page);
    await backToDashboard(page);

    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(shownAt + TWO_MINUTES - now);
    await tick(page);
    await seeInterstitialBeforeBillPage(page);
    await expect.poll(() => reporting.events.length).toBe(2);
  });

  test('the server switch stops interstitials and keeps banners', async ({ page }) => {
    const reporting = await openApp(page, '{"isEnabled": false}');
    // The answer steers the ads: the page must have applied it before the first tap.
    await untilFirstPingApplied(reporting);
    await tick(page, AD_LOAD_MS + 100);

    await openBillPageWithoutAd(page);
    await backToDashboard(page);
    await expect(page.getByText('Test banner', { exact: true })).toBeVisible();
    expect(reporting.events).toEqual([]);
  });

  test('an interval of 0 from the server lets an ad show on every tap once reloaded', async ({
    page,
  }) => {
    const reporting = await openApp(page, '{"interstitialDelay": 0}');
    // The answer steers the ads: the page must have applied it before the first tap.
    await untilFirstPingApplied(reporting);
    await tick(page, AD_LOAD_MS + 100);

    await seeInterstitialBeforeBillPage(page);
    await backToDashboard(page);
    await tick(page, AD_LOAD_MS + 100);
    await seeInterstitialBeforeBillPage(page);
    await expect.poll(() => reporting.events.length).toBe(2);
  });

  test('the dashboard shows a test banner in its slot; the bill page shows none', async ({
    page,
  }) => {
    await openApp(page);
    const slot = page.getByTestId('banner-slot');
    await expect(slot.getByText('Test banner', { exact: true })).toBeVisible();
    const box = await slot.getByText('Test banner', { exact: true }).locator('..').boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });

    await openBillPageWithoutAd(page);
    // The dashboard stays mounted under the bill page; only what is visible counts.
    await expect(
      page.getByText('Test banner', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(0);
  });
});
