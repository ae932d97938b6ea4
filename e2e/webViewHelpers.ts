// Shared steps of the web page journeys: the visible web view, both back paths and the
// interstitial that a move to a configured screen may show first.
import { expect, type FrameLocator, type Page } from '@playwright/test';

/** The web view of the screen on top (screens below stay mounted but hidden). */
export function webView(page: Page): FrameLocator {
  return page.frameLocator('iframe[data-testid="web-view"]:visible');
}

/** Sends the web view to url as the page's own script would. */
export async function goTo(page: Page, url: string): Promise<void> {
  await webView(page)
    .locator('html')
    .evaluate((_html, to) => {
      location.href = to;
    }, url);
}

export async function expectHeading(
  page: Page,
  text: string,
  options?: { timeout?: number },
): Promise<void> {
  await expect(
    webView(page).getByRole('heading', { level: 1, name: text, exact: true }),
  ).toBeVisible(options);
}

/** The browser's back, the web preview's system back. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

export async function toolbarBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
}

/** Closes the test interstitial when the move showed one. */
export async function passInterstitial(page: Page, shown: () => Promise<unknown>): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    await shown();
  }).toPass({ timeout: 15_000 });
}

/** Answers every request that would leave the machine with a failure. */
export async function offline(page: Page): Promise<string[]> {
  const refused: string[] = [];
  // The app's address and the preview proxy's site names (*.localhost) stay on this machine.
  await page
    .context()
    .route(/^https?:\/\/(?!(127\.0\.0\.1|([^/:]+\.)?localhost)[:/])/, async (route) => {
      refused.push(route.request().url());
      await route.abort('internetdisconnected');
    });
  return refused;
}

export const SHOTS = 'test-results/screens';
