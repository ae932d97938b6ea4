// Exports of the example apps under configs/, one per app, beside the main browser-test export.
// Each journey serves its app's export on a port of its own.
import { createServer } from '../scripts/serve';

export const EXAMPLE_APPS = ['harborlane', 'carsi'] as const;
export type ExampleApp = (typeof EXAMPLE_APPS)[number];

export const exampleDist = (app: ExampleApp) => `${process.env.E2E_DIST ?? 'dist-e2e'}-${app}`;

export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves an example's export on a free port of this machine (velmora.localhost). */
export async function serveExample(app: ExampleApp): Promise<ServedBuild> {
  const server = createServer({ root: exampleDist(app), testSite: undefined, outbound: undefined });
  // The app under its own name, where its frames keep their storage.
  const { appUrl } = await server.listen(0);
  return { url: appUrl, close: () => server.close() };
}
