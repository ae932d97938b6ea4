// Finds out whether a document can be fetched before a frame is pointed at it: a frame shows
// the browser's own error page on failure and never says so to the app.
import { assetPathUnder } from '../assetAddress';
import { LOAD_ERROR, type ProbeResult } from './frameNavigator';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export async function probeDocument(
  fetcher: Fetch,
  origin: string,
  url: string,
): Promise<ProbeResult> {
  const sameOrigin = url.startsWith(origin + '/');
  let response: Response;
  try {
    // Other origins answer opaquely; only a network failure shows through.
    response = await fetcher(url, sameOrigin ? { cache: 'no-store' } : { mode: 'no-cors' });
  } catch (error) {
    return { ok: false, code: LOAD_ERROR.network, message: String(error) };
  }
  // The answer is known; the rest of the body is not needed (the frame fetches its own).
  await response.body?.cancel().catch(() => undefined);
  // HTTP error statuses are pages like any other; a missing app file is a file failure.
  if (sameOrigin && !response.ok && assetPathUnder(url, origin + '/') !== undefined) {
    return { ok: false, code: LOAD_ERROR.fileNotFound, message: `HTTP ${response.status}` };
  }
  return { ok: true };
}
