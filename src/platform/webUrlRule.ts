// Which URLs the browser build can hand to another tab or app: absolute web addresses and the
// mail, phone and message schemes. Anything else (app store links, script URLs, relative paths)
// has no handler in a browser.

const HANDLED_SCHEMES = new Set(['mailto', 'tel', 'sms']);

export function canOpenInBrowser(url: string, otherAppSchemes: readonly string[] = []): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  if (scheme === 'http' || scheme === 'https') {
    return /^https?:\/\/[^/?#\s]+/i.test(url);
  }
  return HANDLED_SCHEMES.has(scheme) || otherAppSchemes.includes(scheme);
}
