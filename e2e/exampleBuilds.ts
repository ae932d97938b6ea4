// Exports of the example apps under configs/, one per app, beside the main browser-test export.
// Each journey serves its app's export on a port of its own.
import { createServer } from '../scripts/serve';

export const EXAMPLE_APPS = ['harborlane', 'carsi', 'feira'] as const;
export type ExampleApp = (typeof EXAMPLE_APPS)[number];

export const exampleDist = (app: ExampleApp) => `${process.env.E2E_DIST ?? 'dist-e2e'}-${app}`;

/** The browser tests' site (see playwright.config.ts), which Feira do Bairro's website pages load. */
const SITE_PORT = Number(process.env.E2E_PORT ?? 4173) + 1;
export const FEIRA_SITE = `http://127.0.0.1:${SITE_PORT}/test-site/feira/`;

/** The settings each example is exported with, beyond the choice of app. */
export function exampleSettings(app: ExampleApp): Record<string, string> {
  const settings: Record<string, string> = { VELMORA_CONFIG: `configs/${app}` };
  if (app === 'feira') {
    settings.VELMORA_FEIRA_SITE_URL = FEIRA_SITE;
    settings.VELMORA_FEIRA_LIST_URL = `${FEIRA_SITE}lista.html`;
  }
  return settings;
}

/**
 * The hosts on this machine the example's proxy may reach beyond those its build names: Feira
 * do Bairro's site frames its own site under the other name, which is another site.
 */
const previewHostsOf = (app: ExampleApp) =>
  app === 'feira' ? `127.0.0.1:${SITE_PORT},localhost:${SITE_PORT}` : undefined;

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves an example's export on a free port of this machine (velmora.localhost). */
export async function serveExample(app: ExampleApp): Promise<ServedBuild> {
  const server = createServer({
    root: exampleDist(app),
    testSite: undefined,
    outbound: undefined,
    previewHosts: previewHostsOf(app),
  });
  // The app under its own name, where its frames keep their storage.
  const { appUrl } = await server.listen(0);
  return { url: appUrl, close: () => server.close() };
}
