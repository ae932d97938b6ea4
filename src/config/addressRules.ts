// Which addresses an app may load in its web views, and which it hands to other apps. A page
// source loads in the app; a page's links load there too, unless they are meant for another
// app (messages, mail, phone, store) or open one of the app's own screens.

/** The builder's own link schemes; compared letter case exact. */
export const BUILDER_SCHEME_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

/**
 * Schemes that always leave the app, compared against the lower-cased URL. "itms-apps://" is
 * the App Store's counterpart of "market://", where an iOS store page sends its visitors.
 */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:', 'itms-apps://'] as const;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Schemes never handed to another app by name: the ones the view loads itself, the ones that
 * run or read something in the app, Android's intents (their own rule) and the builder's.
 */
export const UNNAMEABLE_SCHEMES = [
  'http',
  'https',
  'file',
  'content',
  'javascript',
  'data',
  'blob',
  'about',
  'intent',
  'velmora-retry',
  'velmorav3',
] as const;

/** The scheme of an address in lower case, without ":"; undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/** An http(s) address written with "//" and a host the URL parser agrees on. */
export function isWebAddress(address: string): boolean {
  // The host as written, not one the URL parser finds after stray slashes.
  if (!/^https?:\/\/[^/\\?#]/i.test(address)) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

export const PAGE_ADDRESS_RULE = 'a page the app loads is an https: or http: address with a host';

/** Why a page source cannot be loaded as the app's page; undefined when it can. */
export function pageSourceFault(address: string): string | undefined {
  return isWebAddress(address) ? undefined : PAGE_ADDRESS_RULE;
}

export const isBuilderLink = (address: string) =>
  BUILDER_SCHEME_PREFIXES.some((prefix) => address.startsWith(prefix));
export const isExternalLink = (address: string) =>
  EXTERNAL_PREFIXES.some((prefix) => address.toLowerCase().startsWith(prefix));

/**
 * Why a link of a local page would load something the app must not show; undefined for a
 * local page, a web address, one of the app's screens or a link for another app.
 */
export function linkTargetFault(
  address: string,
  access: { readonly otherAppSchemes: readonly string[]; readonly intentLinks: boolean } = {
    otherAppSchemes: [],
    intentLinks: false,
  },
): string | undefined {
  const link = address.trim();
  if (link.startsWith('//')) return 'an address without a scheme loads as a file of the phone';
  if (!SCHEME.test(link) || isBuilderLink(link) || isExternalLink(link)) return undefined;
  const scheme = schemeOf(link);
  if (scheme !== undefined && access.otherAppSchemes.includes(scheme)) return undefined;
  if (scheme === 'intent' && access.intentLinks) return undefined;
  if (/^https?:/i.test(link))
    return isWebAddress(link) ? undefined : 'an http(s) link needs a host';
  return 'a link loads in the app only as an https: or http: address, a local page or a link for another app';
}

/**
 * The developer page is handed to another app: a web address or a link for another app.
 * 'fault' for a scheme that is neither, 'noAddress' for text with no scheme (it opens nothing).
 */
export function externalAddressKind(address: string): 'ok' | 'fault' | 'noAddress' {
  if (isWebAddress(address) || isExternalLink(address) || isBuilderLink(address)) return 'ok';
  return SCHEME.test(address) ? 'fault' : 'noAddress';
}
