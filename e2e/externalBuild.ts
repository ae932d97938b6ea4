// A second export for the journeys that need the shipped web addresses (the real sites, which
// the tests refuse or answer themselves) and non-default secrets: offline and secrets.
import { createServer } from '../scripts/serve';

/** Beside the main browser-test export, so that parallel runs with their own E2E_DIST do not meet. */
export const EXTERNAL_DIST = `${process.env.E2E_DIST ?? 'dist-e2e'}-external`;

/** Test values only: the journeys look for them in everything the app writes and sends. */
export const TEST_SIGNING_KEY = '5ec7e7a1';
export const TEST_DSN_KEY = '0123456789abcdef0123456789abcdef';
export const TEST_CRASH_HOST = 'crash.example.test';
export const TEST_CRASH_DSN = `https://${TEST_DSN_KEY}@${TEST_CRASH_HOST}/42`;

/** The shipped defaults of the two web page settings (app.config.ts). */
export const BILL_PAGE_URL = 'https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039';
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=com.billora.app';

export interface ExternalServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Where the stand-in network puts every name: an address on the web (a documentation one). */
const STAND_IN_ADDRESS = [{ address: '203.0.113.10', family: 4 }];

/**
 * Serves the external export on a free port of this machine (velmora.localhost); its proxy reaches out through
 * outbound, which stands in for the network (every name resolves to an address on the web).
 */
export async function serveExternalBuild(outbound?: typeof fetch): Promise<ExternalServer> {
  const server = createServer({
    root: EXTERNAL_DIST,
    testSite: undefined,
    outbound,
    lookup: outbound ? async () => STAND_IN_ADDRESS : undefined,
  });
  // The app under its own name, where its frames keep their storage.
  const { appUrl } = await server.listen(0);
  return { url: appUrl, close: () => server.close() };
}
