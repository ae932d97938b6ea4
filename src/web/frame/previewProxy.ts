// Pages of other sites reach the web preview's frame through the preview server's proxy, which
// serves each under its own origin with the frame agent in it. A static host without the proxy
// serves the app alone; its frames then load other sites as they are.

/** Where the server that serves the app says where its proxy is. */
export const PREVIEW_INFO_PATH = '/__velmora/preview.json';

/** The proxy's address for a page: its scheme and host become the first two path steps. */
export function proxiedAddress(proxyOrigin: string, url: string): string {
  const page = new URL(url);
  return `${proxyOrigin}/${page.protocol.slice(0, -1)}/${page.host}${page.pathname}${page.search}${page.hash}`;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The proxy's origin, as the app's own server names it; undefined when it names none. */
export async function discoverProxy(
  fetcher: Fetch,
  appOrigin: string,
): Promise<string | undefined> {
  try {
    const response = await fetcher(appOrigin + PREVIEW_INFO_PATH, { cache: 'no-store' });
    if (!response.ok) return undefined;
    const info: unknown = await response.json();
    const proxy = (info as { proxy?: unknown } | null)?.proxy;
    if (typeof proxy !== 'string') return undefined;
    const origin = new URL(proxy).origin;
    // Only a proxy of another origin keeps the pages it serves away from the app.
    return origin !== appOrigin && origin === proxy ? origin : undefined;
  } catch {
    // A static host answers with the app's page or nothing: no proxy.
    return undefined;
  }
}
