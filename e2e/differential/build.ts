// Where the differential suite's pieces live: the web apps' site (a server of playwright.config.ts)
// and the test app's folder and export, made by globalSetup.ts.
import path from 'node:path';

import { createServer } from '../../scripts/serve';

const SITE_PORT = Number(process.env.E2E_PORT ?? 4173) + 3;
export const DIFFERENTIAL_SITE = `http://127.0.0.1:${SITE_PORT}`;

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
/** The test app's folder, written anew by every run. */
export const DIFFERENTIAL_APP_DIR = path.resolve(`${DIST}-differential-app`);
export const DIFFERENTIAL_DIST = `${DIST}-differential`;

/** Serves the test app's export on a free port of 127.0.0.1. */
export async function serveDifferentialApp(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer({
    root: DIFFERENTIAL_DIST,
    testSite: undefined,
    outbound: undefined,
  });
  // The app under its own name, where its frames keep their storage.
  const { appUrl } = await server.listen(0);
  return { url: appUrl, close: () => server.close() };
}
