// Exports of the example apps under configs/, one per app, beside the main browser-test export.
// Each journey serves its app's export on a port of its own.
import { createServer } from '../scripts/serve';

export const EXAMPLE_APPS = ['harborlane', 'carsi'] as const;
export type ExampleApp = (typeof EXAMPLE_APPS)[number];

export const exampleDist = (app: ExampleApp) => `${process.env.E2E_DIST ?? 'dist-e2e'}-${app}`;

export interface ServedBuild {
  readonly url: string;
  /** How many times each path was asked for. */
  readonly requests: Map<string, number>;
  close(): Promise<void>;
}

/** Serves a web export on a free port of 127.0.0.1, with the browser tests' fixture site. */
export function serveBuild(root: string, testSite?: string): Promise<ServedBuild> {
  const server = createServer({ root, testSite });
  const requests = new Map<string, number>();
  server.prependListener('request', (req) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
