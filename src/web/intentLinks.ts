// Android's intent: links, as a page hands a payment to a bank's app: what the intent opens and
// where the page goes when no app takes it. Only the intent's scheme and address are used; its
// component, selector, flags and extras other than the fallback never reach the system, so a page
// can open nothing a plain link could not.
import { isWebAddress, schemeOf, UNNAMEABLE_SCHEMES } from '../config/addressRules';

export interface IntentLink {
  /** The address the intent's app is asked to view; absent when the intent names none it may. */
  readonly target: string | undefined;
  /** Its browser_fallback_url, when that is a web address with a host. */
  readonly fallback: string | undefined;
}

const VIEW_ACTION = 'android.intent.action.VIEW';
const FALLBACK_KEY = 'S.browser_fallback_url';

/** Android's Uri.decode: %XX escapes, "+" kept; undefined for a broken escape. */
function decodeValue(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * The parts of an intent: URL ("intent:" data "#Intent;" key=value pairs ";end"), read as the
 * system reads them; undefined for any other address or a malformed intent.
 */
export function parseIntentLink(url: string): IntentLink | undefined {
  if (schemeOf(url) !== 'intent') return undefined;
  const rest = url.slice('intent:'.length);
  const hash = rest.lastIndexOf('#');
  if (hash < 0 || !rest.startsWith('#Intent;', hash)) return undefined;
  const pairs = rest.slice(hash + '#Intent;'.length).split(';');
  const end = pairs.indexOf('end');
  if (end < 0) return undefined;
  const values = new Map<string, string>();
  for (const pair of pairs.slice(0, end)) {
    const eq = pair.indexOf('=');
    if (eq > 0) values.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
  const written = values.get(FALLBACK_KEY);
  const decoded = written === undefined ? undefined : decodeValue(written);
  const fallback = decoded !== undefined && isWebAddress(decoded) ? decoded : undefined;
  return { target: targetOf(rest.slice(0, hash), values), fallback };
}

function targetOf(data: string, values: ReadonlyMap<string, string>): string | undefined {
  const action = values.get('action');
  if (action !== undefined && action !== VIEW_ACTION) return undefined;
  const scheme = values.get('scheme');
  if (scheme === undefined || data === '' || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    return undefined;
  }
  const lower = scheme.toLowerCase();
  // The view's own schemes stay in the view's rules; code and files never leave through here.
  if ((UNNAMEABLE_SCHEMES as readonly string[]).includes(lower)) return undefined;
  // Whitespace or control characters would be read differently by the system.
  if (/[\s\u0000-\u001f\u007f]/.test(data)) return undefined;
  return `${lower}:${data}`;
}

export type IntentStep =
  | { readonly kind: 'opened' }
  | { readonly kind: 'fallback'; readonly url: string }
  | { readonly kind: 'errorPage' };

/**
 * Follows an intent link: its app when one takes the address, else its fallback address, else
 * the error page. `open` fails when no installed app takes the address.
 */
export async function followIntentLink(
  url: string,
  open: (target: string) => Promise<void>,
): Promise<IntentStep> {
  const link = parseIntentLink(url);
  if (link?.target !== undefined) {
    try {
      await open(link.target);
      return { kind: 'opened' };
    } catch {
      // No app for it: the fallback below, as a phone's browser does.
    }
  }
  if (link?.fallback !== undefined) return { kind: 'fallback', url: link.fallback };
  return { kind: 'errorPage' };
}
