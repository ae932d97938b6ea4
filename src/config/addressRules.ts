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
  'filesystem',
  'about',
  'intent',
  'velmora-retry',
  'velmorav3',
  // The origin the iOS view serves the app's own files at.
  'velmora-app',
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
/** The route a builder-scheme link names: the text after the first "://" up to the next one. */
export function builderRouteOf(url: string): string {
  return '/' + url.split('://')[1];
}
export const isExternalLink = (address: string) =>
  EXTERNAL_PREFIXES.some((prefix) => address.toLowerCase().startsWith(prefix));

/** What a local page's link does on the phone, as the build judges it. */
export type LinkFinding =
  | { readonly kind: 'sound' }
  /** It does what the page may not mean: ends in the error page, or opens another screen. */
  | { readonly kind: 'warning'; readonly why: string }
  /** It would show what is not among the app's files. */
  | { readonly kind: 'fault'; readonly why: string };

const SOUND: LinkFinding = { kind: 'sound' };
const LOAD_ERROR_END = 'on the phone the view shows the error page';

/** Schemes whose pages the app does not ship: a file of the phone, or content a link makes up. */
const FOREIGN_CONTENT = ['file:', 'content:', 'data:', 'blob:', 'filesystem:'] as const;

/** Which other apps the app file lets a page's links reach. */
export interface LinkAccess {
  readonly otherAppSchemes: readonly string[];
  readonly intentLinks: boolean;
}

const NO_OTHER_APPS: LinkAccess = { otherAppSchemes: [], intentLinks: false };

/** What the check knows of the app: its own URL scheme, its screens' routes, other apps. */
export interface LinkContext {
  readonly appScheme?: string;
  readonly routes?: ReadonlySet<string>;
  readonly access?: LinkAccess;
}

/**
 * What a link of a local page does: loads a page, a screen or another app (sound), ends in the
 * error page (a scheme the view cannot load) or goes elsewhere than written (warning), or would
 * load what the app does not ship (fault). Only the builder's scheme opens screens from a page.
 */
export function localLinkFinding(
  address: string,
  { appScheme, routes = new Set(), access = NO_OTHER_APPS }: LinkContext = {},
): LinkFinding {
  const link = address.trim();
  // Browsers read a backslash in an address as a slash.
  if (link.replace(/\\/g, '/').startsWith('//'))
    return { kind: 'fault', why: 'an address without a scheme loads as a file of the phone' };
  if (!SCHEME.test(link) || isBuilderLink(link) || isExternalLink(link)) return SOUND;
  const lower = link.toLowerCase();
  const scheme = lower.slice(0, lower.indexOf(':'));
  // Schemes the app file hands to other apps, and intent links where it follows them.
  if (access.otherAppSchemes.includes(scheme)) return SOUND;
  if (scheme === 'intent' && access.intentLinks) return SOUND;
  // The page's own script, run where it stands.
  if (lower.startsWith('javascript:')) return SOUND;
  if (lower === 'about:blank' || lower === 'about:srcdoc') return SOUND;
  if (/^https?:/.test(lower))
    return isWebAddress(link) ? SOUND : { kind: 'fault', why: 'an http(s) link needs a host' };
  const foreign = FOREIGN_CONTENT.find((scheme) => lower.startsWith(scheme));
  if (foreign !== undefined)
    return { kind: 'fault', why: `a ${foreign} link loads what is not among the app's files` };
  if (lower.startsWith(LOWER_BUILDER_PREFIX)) return otherCaseBuilderLink(link, routes);
  if (appScheme !== undefined && scheme === appScheme.toLowerCase())
    return {
      kind: 'warning',
      why: `the app's own scheme opens no screen from a page: ${LOAD_ERROR_END}`,
    };
  if (scheme === 'intent')
    return {
      kind: 'warning',
      why: `the view follows no intent: link and the app hands it to no other app: ${LOAD_ERROR_END}`,
    };
  return {
    kind: 'warning',
    why: `the view loads no ${scheme}: link and the app hands it to no other app: ${LOAD_ERROR_END}`,
  };
}

const LOWER_BUILDER_PREFIX = BUILDER_SCHEME_PREFIXES[1];

/**
 * The phones' web views report every address with its scheme in lower case, so a builder's link
 * in other letter case reaches the app as "velmorav3://…" and names the route after "://".
 */
function otherCaseBuilderLink(link: string, routes: ReadonlySet<string>): LinkFinding {
  const reported = LOWER_BUILDER_PREFIX + link.slice(LOWER_BUILDER_PREFIX.length);
  const route = builderRouteOf(reported);
  const start = `the phone's web view reports it as ${JSON.stringify(reported)}, schemes in lower case`;
  return {
    kind: 'warning',
    why: routes.has(route)
      ? `${start}: it opens the screen ${JSON.stringify(route)}`
      : `${start}: it names no screen ${JSON.stringify(route)}, so nothing happens`,
  };
}

/**
 * The developer page is handed to another app: a web address or a link for another app.
 * 'fault' for a scheme that is neither, 'noAddress' for text with no scheme (it opens nothing).
 */
export function externalAddressKind(address: string): 'ok' | 'fault' | 'noAddress' {
  if (isWebAddress(address) || isExternalLink(address) || isBuilderLink(address)) return 'ok';
  return SCHEME.test(address) ? 'fault' : 'noAddress';
}
