// What a journey reads of an app's own look: its toolbar's colours and its page's first colour,
// and the font trouble a launch may print (a face the browser refuses, a font that fails to load).
import { expect, type Page } from '@playwright/test';

/** "rgb(r, g, b)" of an opaque 0xAARRGGBB colour, as computed styles write it. */
export const rgbOf = (color: number) =>
  `rgb(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff})`;

/** The shown screen's toolbar: its background, its title's colour and face. */
export async function toolbarLook(page: Page) {
  const bar = page.getByTestId('screen-toolbar').filter({ visible: true }).last();
  const title = bar.getByRole('heading').first();
  return {
    background: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
    title: await title.evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, fontSize: style.fontSize };
    }),
  };
}

/** The page background before the app draws: what public/app-background.css gives it. */
export async function firstPaintColour(page: Page, url: string): Promise<string> {
  // The app's script never runs: the page is only its HTML and the stylesheets it links.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(url);
  const colour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.unroute('**/*.js');
  return colour;
}

/** Collects the launch's font warnings, every font request that failed, and every font asked for. */
export function watchFonts(page: Page): { trouble: string[]; asked: string[] } {
  const trouble: string[] = [];
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') asked.push(new URL(request.url()).pathname);
  });
  page.on('console', (message) => {
    if (/OTS parsing error|Failed to decode downloaded font/.test(message.text())) {
      trouble.push(`console: ${message.text()}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'font') trouble.push(`failed: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font' && !response.ok()) {
      trouble.push(`${response.status()}: ${response.url()}`);
    }
  });
  return { trouble, asked };
}

/** Waits until the page's fonts have settled, loaded or refused. */
export async function fontsSettled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.fonts.status), { timeout: 10_000 })
    .toBe('loaded');
}
