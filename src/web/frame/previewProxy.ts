// Pages of other sites reach the web preview's frame through the preview server's proxy, which
// serves each site under an origin of its own (a host name below the proxy's, on the proxy's
// port) with the frame agent in its pages. A static host without the proxy serves the app alone;
// its frames then load other sites as they are.
import { isLocalhostName, proxiedAddress, siteOfProxiedOrigin } from './siteLabel';

export { proxiedAddress };

/** Where the server that serves the app says where its proxy is. */
export const PREVIEW_INFO_PATH = '/__velmora/preview.json';

/** Whether origin is one of the proxy's site origins: only those speak for a proxied page. */
export function isProxiedOrigin(proxyOrigin: string, origin: string): boolean {
  return siteOfProxiedOrigin(proxyOrigin, origin) !== undefined;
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
    const url = new URL(proxy);
    // Sites get names below a localhost name of the proxy's, never the app's own origin.
    return url.origin === proxy &&
      proxy !== appOrigin &&
      url.protocol === 'http:' &&
      isLocalhostName(url.hostname)
      ? proxy
      : undefined;
  } catch {
    // A static host answers with the app's page or nothing: no proxy.
    return undefined;
  }
}
