import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const PORT = Number(process.env.E2E_PORT ?? 4173);
/** The test site of the website pages (see build:e2e). */
const SITE_PORT = PORT + 1;
/** The test export's preview proxy. */
const PROXY_PORT = PORT + 2;
/** The site of the real web apps that the differential suite runs. */
const WEB_APPS_PORT = PORT + 3;
/**
 * The test site, under two names: the proxy reaches it although it is on this machine, and the
 * two names are two sites, which must not reach each other.
 */
const PREVIEW_HOSTS = `127.0.0.1:${SITE_PORT},localhost:${SITE_PORT}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    // The app's own name in the preview, one site with the proxy's names for its frames.
    baseURL: `http://velmora.localhost:${PORT}`,
    viewport: { width: 412, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve.js ${process.env.E2E_DIST ?? 'dist-e2e'} e2e/site`,
      env: {
        PORT: String(PORT),
        PROXY_PORT: String(PROXY_PORT),
        VELMORA_PREVIEW_HOSTS: PREVIEW_HOSTS,
      },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The website pages' own site, on another origin than the app.
      command: 'node e2e/siteServer.js',
      env: { PORT: String(SITE_PORT) },
      url: `http://127.0.0.1:${SITE_PORT}/test-site/FatLite/ma/MTC/formulaire/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'node e2e/differential/siteServer.js',
      env: { PORT: String(WEB_APPS_PORT) },
      url: `http://127.0.0.1:${WEB_APPS_PORT}/tabs/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
