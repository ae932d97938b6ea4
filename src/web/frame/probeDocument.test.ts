/*
 * Feeds probeDocument hand-written fetchers, so the status, the failure and the request options
 * are fixed without a network. The table shows that a 404 counts as a failure for an app file
 * alone; the same status on a site page, or a 500 elsewhere, is still a document that a frame can
 * show.
 */
import { LOAD_ERROR } from './frameNavigator';
import { probeDocument } from './probeDocument';

const ORIGIN = 'http://127.0.0.1:4173';
const answer = (status: number) => async () => new Response('page', { status });

describe('probeDocument', () => {
  it.each([
    ['an app page', `${ORIGIN}/downloaded_assets/guide/index.html`, 200, true],
    ['a missing app file', `${ORIGIN}/downloaded_assets/guide/missing.html`, 404, false],
    ['an HTTP error of a site page', `${ORIGIN}/test-site/missing.html`, 404, true],
    ['a server error of another site', 'https://bills.example.com/', 500, true],
  ])('%s', async (_name, url, status, ok) => {
    const result = await probeDocument(answer(status), ORIGIN, url);
    expect(result.ok).toBe(ok);
    // The answer never rejects in this table, so a network code here would mean a wrong branch.
    if (!result.ok) expect(result.code).toBe(LOAD_ERROR.fileNotFound);
  });

  it('reports a network failure', async () => {
    const result = await probeDocument(
      async () => {
        throw new TypeError('Failed to fetch');
      },
      ORIGIN,
      'https://bills.example.com/',
    );
    expect(result).toEqual({
      ok: false,
      code: LOAD_ERROR.network,
      message: 'TypeError: Failed to fetch',
    });
  });

  it('asks other origins without reading their answer', async () => {
    const inits: RequestInit[] = [];
    await probeDocument(
      async (_url, init) => {
        inits.push(init);
        return new Response(null, { status: 200 });
      },
      ORIGIN,
      'https://bills.example.com/',
    );
    // Comparing the whole list also proves that a single request was made.
    expect(inits).toEqual([{ mode: 'no-cors' }]);
  });
});
