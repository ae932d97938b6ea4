import type { Page } from '@playwright/test';

export { ROUTES } from '../src/config/shippedConfig';

/**
 * Whether a request would leave the machine: not to the app's address, nor to the preview
 * proxy's site names (every *.localhost name stays on this machine).
 */
export const leavesMachine = (url: URL): boolean =>
  url.hostname !== '127.0.0.1' &&
  url.hostname !== 'localhost' &&
  !url.hostname.endsWith('.localhost');

export const APP_TITLE = '"فواتيرمكتب الكهرباء - Billora"';

export interface ReportingLog {
  readonly urls: URL[];
  /** The answer the next pings get. */
  answer: string;
}

/** Answers the reporting server from the test, so nothing leaves the machine. */
export async function fakeReporting(page: Page, answer = '{}'): Promise<ReportingLog> {
  const log: ReportingLog = { urls: [], answer };
  await page.route(/^https:\/\/reporting\.example\.com\//, async (route) => {
    log.urls.push(new URL(route.request().url()));
    await route.fulfill({ status: 200, contentType: 'application/json', body: log.answer });
  });
  return log;
}

/** Collects page errors and console errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}
