/*
 * Runs the base Playwright config without global setup or its first server.
 */
import base from './playwright.config';
const config = { ...base, globalSetup: undefined, webServer: (base.webServer as any[]).slice(1) };
export default config;
