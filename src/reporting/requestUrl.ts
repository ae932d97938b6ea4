// Reporting requests always go to https on the configured host, whatever scheme, port or path the
// configured server URL carries; the whole message is in the query string.

export type QueryParameter = readonly [key: string, value: string];

/** The host name of a server URL, without port or credentials. */
export function reportingHost(serverUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(serverUrl);
  } catch {
    throw new TypeError(`Reporting server URL is not a URL: ${JSON.stringify(serverUrl)}`);
  }
  if (parsed.hostname === '') {
    throw new TypeError(`Reporting server URL has no host: ${JSON.stringify(serverUrl)}`);
  }
  return parsed.hostname;
}

/** Query-component encoding: only letters, digits and "-", "_", ".", "~" stay; a blank is "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function buildRequestUrl(
  serverUrl: string,
  path: string,
  query: readonly QueryParameter[],
): string {
  const pairs = query.map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return `https://${reportingHost(serverUrl)}${path}?${pairs.join('&')}`;
}

/** Wall-clock milliseconds as a plain decimal integer. */
export function timeStamp(nowMs: number): string {
  return Math.trunc(nowMs).toString();
}
