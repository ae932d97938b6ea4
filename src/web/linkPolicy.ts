// Decides what happens to each navigation a web page starts: the view loads it, the app opens
// one of its own screens instead, or the URL is handed to another app.
import {
  BUILDER_SCHEME_PREFIXES,
  builderRouteOf,
  EXTERNAL_PREFIXES,
  isBuilderLink,
  schemeOf,
} from '../config/addressRules';
import type { AppConfig, ScreenConfig, WebPageConfig } from '../config/types';
import type { UrlLauncher } from '../platform/types';
import { findScreenEntry } from '../screens/screenLookup';
import type { NavigationDecision } from './webViewTypes';

export { BUILDER_SCHEME_PREFIXES };

/** What a decision may use from the requesting screen's place in the app. */
export interface LinkPolicyContext {
  /** Reads the provided configuration once (no listening). */
  readonly appConfig: () => AppConfig;
  /** The navigation step for a configured screen (interstitial check, then push). */
  readonly openScreen: (target: ScreenConfig) => void;
  /** Starts an external launch; failures reach crash reporting on their own. */
  readonly launchExternally: (url: string) => void;
  readonly debugLog: (message: string) => void;
  /** Whether a file address is one of the app's own pages; no other file may be opened. */
  readonly isAppFile: (url: string) => boolean;
  /** Whether an address lies on the origin at which the phone serves the app's own files. */
  readonly isAppOrigin?: (url: string) => boolean;
  /**
   * Hosts whose http:// pages the view may load, as the release builds permit them; every
   * other http:// page goes to the browser. Absent where the browser itself is the view (web).
   */
  readonly cleartextHosts?: readonly string[];
  /** Schemes the app file hands to other apps, as it does mailto: and tel:. */
  readonly otherAppSchemes?: readonly string[];
  /** Android with the app file's consent: intent: links go to handOverIntent. */
  readonly intentLinks?: boolean;
  /** Opens an intent link's app, else its fallback address, else the error page. */
  readonly handOverIntent?: (url: string) => void;
}

export { builderRouteOf };

/** The host of a lower-cased http:// URL: no user part, no port. */
export function cleartextHostOf(lower: string): string {
  const rest = lower.slice('http://'.length);
  const authority = rest.split(/[/?#\\]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/** Whether the view may load a web URL itself: https always, http only from a named host. */
function mayLoadInView(lower: string, cleartextHosts: readonly string[] | undefined): boolean {
  if (cleartextHosts === undefined || !lower.startsWith('http://')) return true;
  return cleartextHosts.includes(cleartextHostOf(lower));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function openBuilderLink(url: string, context: LinkPolicyContext): NavigationDecision {
  try {
    const config = context.appConfig();
    const route = builderRouteOf(url);
    const entry = findScreenEntry(config.screens, route);
    // An unknown route is ignored on purpose: the page simply stays.
    if (entry) context.openScreen(entry.config);
    return 'cancel';
  } catch (error) {
    context.debugLog(describe(error));
    return 'allow';
  }
}

/**
 * Where a navigation goes: into the view, to one of the app's screens, to another app, or
 * nowhere (a file that is none of the app's pages).
 */
export type LinkRoute = 'view' | 'screen' | 'external' | 'intent' | 'refused';

/** The route of a URL by the policy's tests alone; nothing is opened or launched. */
export function linkRouteOf(
  url: string | undefined,
  page: WebPageConfig,
  context: Pick<
    LinkPolicyContext,
    'isAppFile' | 'isAppOrigin' | 'cleartextHosts' | 'otherAppSchemes' | 'intentLinks'
  >,
): LinkRoute {
  if (url === undefined || url === null) return 'view';
  if (isBuilderLink(url)) return 'screen';
  // A local page's own links, at the origin of the app's files, stay in the view whatever
  // openLinksExternally says; a website page never moves to the app's files.
  if (context.isAppOrigin?.(url)) {
    return page.isLocalFile && context.isAppFile(url) ? 'view' : 'refused';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) {
    return !page.openLinksExternally && mayLoadInView(lower, context.cleartextHosts)
      ? 'view'
      : 'external';
  }
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'external';
  const scheme = schemeOf(lower);
  if (scheme !== undefined && context.otherAppSchemes?.includes(scheme)) return 'external';
  if (scheme === 'intent' && context.intentLinks) return 'intent';
  // A page may move between the app's own pages, never on to the app's other files.
  if (lower.startsWith('file:')) return context.isAppFile(url) ? 'view' : 'refused';
  return 'view';
}

/**
 * The answer to one navigation request. Opening a screen and launching another app run on
 * after the answer has been given.
 */
export function decideNavigation(
  url: string | undefined,
  context: LinkPolicyContext,
  page: WebPageConfig,
): NavigationDecision {
  const route = linkRouteOf(url, page, context);
  if (route === 'view' || url === undefined) return 'allow';
  if (route === 'refused') return 'cancel';
  if (route === 'screen') return openBuilderLink(url, context);
  if (route === 'intent') {
    if (!context.handOverIntent) return 'allow';
    context.handOverIntent(url);
    return 'cancel';
  }
  context.launchExternally(url);
  return 'cancel';
}

/** Opens a URL in the app that handles its scheme; fails when the platform cannot open it. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/**
 * The app's one way to open a URL outside the app. Callers do not wait: a failure is handed to
 * reportUncaught, the app's handler for uncaught errors, which passes it to crash reporting.
 */
export function createLaunchExternally(
  launcher: UrlLauncher,
  reportUncaught: (error: unknown) => void,
): (url: string) => void {
  return (url) => {
    launchUrl(launcher, url).catch(reportUncaught);
  };
}
