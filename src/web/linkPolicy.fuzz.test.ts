// A generated corpus of link URLs through decideNavigation, each checked against a reference of
// the prefix table written here: the builder's two schemes (letter case exact) open a configured
// screen, "http" follows the page's flag, the four other-app schemes always leave, a file loads
// only when it is one of the app's pages, the rest loads.
import { buildShippedConfig, ROUTES } from '../config/shippedConfig';
import type { AppConfig, ScreenConfig, ScreenEntry, WebPageConfig } from '../config/types';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { bundledFontProvider } from '../config/theme/fontProvider';
import { decideNavigation, type LinkPolicyContext } from './linkPolicy';
import type { NavigationDecision } from './webViewTypes';
import { pick, randomInt, seededRandom, type Random } from '../config/testing/seededRandom';

/**
 * The minimum counts at the end of the run are partly fractions of this size: a tenth is 12,000
 * and a fifth is 24,000. The fixed minimums do not scale with it.
 */
const CORPUS_SIZE = 120_000;
/**
 * A fixed seed lets a failure's index lead back to the same URL. An added, removed or reordered
 * draw from the generator changes the URLs that follow it.
 */
const SEED = 0x11_4c_2026;

// ---- Reference: the prefix table, row by row ----------------------------------------------

type Outcome = 'builder' | 'http' | 'external' | 'file';
/**
 * The first matching row decides. The two builder rows must stay in front, because the generator
 * and the counters take them with slice(0, 2). "http" has no colon, so it covers "https" and a
 * bare "HTTP" as well.
 */
const TABLE: readonly { prefix: string; caseExact: boolean; outcome: Outcome }[] = [
  { prefix: 'velmoraV3://', caseExact: true, outcome: 'builder' },
  { prefix: 'velmorav3://', caseExact: true, outcome: 'builder' },
  { prefix: 'http', caseExact: false, outcome: 'http' },
  { prefix: 'sms:', caseExact: false, outcome: 'external' },
  { prefix: 'mailto:', caseExact: false, outcome: 'external' },
  { prefix: 'market://', caseExact: false, outcome: 'external' },
  { prefix: 'tel:', caseExact: false, outcome: 'external' },
  { prefix: 'file:', caseExact: false, outcome: 'file' },
];

/** The app's pages in this run: those under the Android asset root. */
const isAppFile = (url: string) => url.startsWith('file:///android_asset/');

/**
 * An absent opened or launched is a claim too: mismatch then demands that nothing was opened or
 * launched.
 */
interface Expected {
  decision: NavigationDecision;
  opened?: ScreenConfig;
  launched?: string;
  debugLogged: boolean;
}

/** The text after the first "://" up to the next one, or to the end. */
function referenceRoute(url: string): string {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  return '/' + (end === -1 ? url.slice(start) : url.slice(start, end));
}

function reference(
  url: string | undefined,
  config: AppConfig,
  page: WebPageConfig,
  openFails: boolean,
): Expected {
  if (url === undefined) return { decision: 'allow', debugLogged: false };
  for (const row of TABLE) {
    const subject = row.caseExact ? url : url.toLowerCase();
    if (!subject.startsWith(row.prefix)) continue;
    switch (row.outcome) {
      case 'builder': {
        const route = referenceRoute(url);
        let found: ScreenEntry | undefined;
        for (const entry of config.screens) {
          if (entry.config.route === route) {
            found = entry;
            break;
          }
        }
        // An unknown builder route is still cancelled, with nothing opened. It does not fall
        // through to the later rows.
        if (!found) return { decision: 'cancel', debugLogged: false };
        // A failing openScreen is expected to let the load go on and to leave one debug message.
        if (openFails) return { decision: 'allow', debugLogged: true };
        return { decision: 'cancel', opened: found.config, debugLogged: false };
      }
      case 'http':
        return page.openLinksExternally
          ? { decision: 'cancel', launched: url, debugLogged: false }
          : { decision: 'allow', debugLogged: false };
      case 'external':
        return { decision: 'cancel', launched: url, debugLogged: false };
      case 'file':
        return { decision: isAppFile(url) ? 'allow' : 'cancel', debugLogged: false };
    }
  }
  return { decision: 'allow', debugLogged: false };
}

// ---- The configuration: the shipped screens plus a few awkward routes -------------------------

const shipped = buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
const entryOf = (route: string) => shipped.screens.find((entry) => entry.config.route === route)!;
const guideEntry = entryOf(ROUTES.guide) as Extract<ScreenEntry, { kind: 'webPage' }>;
const billEntry = entryOf(ROUTES.billPage) as Extract<ScreenEntry, { kind: 'webPage' }>;

const ODD_ROUTES = ['/', '/a', '/مرحبا', '/with space', '/%41', '/Ü', '/x?y=1#z', '/😀'];
const extraEntries: ScreenEntry[] = [
  ...ODD_ROUTES.map((route) => ({ ...guideEntry, config: { ...guideEntry.config, route } })),
  // A second entry for a route already listed: the first one in list order wins.
  { ...billEntry, config: { ...billEntry.config, route: ROUTES.guide } },
];
/**
 * The extra entries come after the shipped ones, so a shipped route wins over an extra one with
 * the same name.
 */
const config: AppConfig = { ...shipped, screens: [...shipped.screens, ...extraEntries] };
/**
 * The leading slash is dropped because referenceRoute adds it back. The route "/" becomes an empty
 * name.
 */
const ROUTE_NAMES = config.screens.map((entry) => entry.config.route.slice(1));
const PAGES: readonly WebPageConfig[] = [
  billEntry.config, // openLinksExternally false
  guideEntry.config, // openLinksExternally true
];

// ---- The corpus --------------------------------------------------------------------------------

const PREFIXES = TABLE.map((row) => row.prefix);
const NEAR_MISSES = [
  'velmorav3:/',
  'velmorav3:',
  'velmora3://',
  'velmoraV://',
  'htt',
  'ht tp',
  'sms',
  'mailto',
  'market:/',
  'market:',
  'tel',
  'te l:',
  'https',
  'file:///',
  'file:///android_asset/',
  'FILE:///data/data/',
  'about:',
  'data:text/html,',
  'javascript:',
  'intent://',
  'fb-messenger://',
  'whatsapp://',
  'ftp://',
  '//',
  '/',
  '#',
  '?',
];
/**
 * Put in front of a prefix, these must prevent a match, so an implementation that trims its input
 * would disagree with the table.
 */
const NOISE = [
  ' ',
  '\t',
  '\n',
  '\r\n',
  '\u00a0',
  '\u200b',
  '\u200f',
  '\u202e',
  '\ufeff',
  '\u0000',
  '%20',
  '+',
];
// Letters whose case mapping is not plain ASCII: U+212A KELVIN SIGN lowers to "k", U+0130 to
// "i" plus a combining dot, U+017F is already lower case.
const TRICKY_LETTERS = ['\u212a', '\u0130', '\u017f', '\u0131', 'ß', 'Σ', 'ς'];
const UNICODE = [
  'مرحبا',
  'فواتير',
  'ü',
  'Ü',
  'é',
  'e\u0301',
  '中文',
  '😀',
  '👩‍👩‍👧',
  '\ud83d', // lone high surrogate
  '\ude00', // lone low surrogate
  '\uffff',
  ...TRICKY_LETTERS,
];
const BODY_PIECES = [
  'example.com',
  'www.example.org/path?q=1&r=2#frag',
  '127.0.0.1:4173/test-site/',
  '+212500000000',
  'help@example.com',
  'details?id=com.billora.app',
  '://',
  '://://',
  ':',
  '/',
  '%2F',
  '..',
  '?',
  '#',
  '&',
  '=',
];

/**
 * About 40% of the characters are lowered and 40% raised. A further 3% may become a tricky letter
 * if they are k, i or s, and the rest stay as they are. Raising "ß" gives "SS", so the length can
 * change.
 */
function randomCase(rng: Random, text: string): string {
  let out = '';
  for (const ch of text) {
    const r = rng();
    if (r < 0.4) out += ch.toLowerCase();
    else if (r < 0.8) out += ch.toUpperCase();
    else if (r < 0.83 && /[kKiIsS]/.test(ch)) out += pick(rng, TRICKY_LETTERS);
    else out += ch;
  }
  return out;
}

/**
 * Whole route names are common here so that builder URLs often reach a configured screen; random
 * case then yields names that may miss it. The last branch adds a single UTF-16 unit, which may be
 * half of a surrogate pair.
 */
function randomBody(rng: Random, maxPieces: number): string {
  let out = '';
  const count = randomInt(rng, maxPieces + 1);
  for (let i = 0; i < count; i++) {
    const r = rng();
    if (r < 0.3) out += pick(rng, ROUTE_NAMES);
    else if (r < 0.45) out += randomCase(rng, pick(rng, ROUTE_NAMES));
    else if (r < 0.7) out += pick(rng, BODY_PIECES);
    else if (r < 0.85) out += pick(rng, UNICODE);
    else if (r < 0.92) out += pick(rng, NOISE);
    else out += String.fromCharCode(randomInt(rng, 0x10000));
  }
  return out;
}

/**
 * Missing, empty and noise-only URLs take about 1% each and very long ones 0.2%; the rest are a
 * head and a body.
 */
function randomUrl(rng: Random): string | undefined {
  const kind = rng();
  if (kind < 0.01) return undefined;
  if (kind < 0.02) return '';
  if (kind < 0.03) return pick(rng, NOISE).repeat(1 + randomInt(rng, 4));
  if (kind < 0.032) {
    // Very long: the prefix test must not depend on the length.
    const head = randomCase(rng, pick(rng, PREFIXES));
    return head + pick(rng, ['a', '://', 'é', '😀']).repeat(20_000 + randomInt(rng, 60_000));
  }
  let head: string;
  const r = rng();
  // Builder prefixes are matched with exact case, which random case would seldom leave intact, so
  // 12% of the heads keep them untouched.
  if (r < 0.12) head = pick(rng, PREFIXES.slice(0, 2));
  else if (r < 0.65) head = randomCase(rng, pick(rng, PREFIXES));
  else if (r < 0.8) head = randomCase(rng, pick(rng, NEAR_MISSES));
  else if (r < 0.9) head = pick(rng, NOISE) + randomCase(rng, pick(rng, PREFIXES));
  else head = pick(rng, UNICODE) + randomCase(rng, pick(rng, PREFIXES));
  // Directly after a builder prefix, an extra "://" ends the route at once: start and end are both
  // 12, and the route is "/".
  if (rng() < 0.1) head += '://'.repeat(1 + randomInt(rng, 3));
  return head + randomBody(rng, 6);
}

// ---- The run -----------------------------------------------------------------------------------

interface Observed {
  decision?: NavigationDecision;
  threw?: unknown;
  opened: ScreenConfig[];
  launched: string[];
  debug: string[];
}

/**
 * Builds fresh recorders for a single call, so no effect carries over from one URL to the next.
 */
function run(url: string | undefined, page: WebPageConfig, openFails: boolean): Observed {
  const observed: Observed = { opened: [], launched: [], debug: [] };
  const context: LinkPolicyContext = {
    appConfig: () => config,
    openScreen: (target) => {
      // Throwing before the push means a failed opening leaves no trace in opened.
      if (openFails) throw new Error('navigator gone');
      observed.opened.push(target);
    },
    launchExternally: (launched) => observed.launched.push(launched),
    debugLog: (message) => observed.debug.push(message),
    isAppFile,
  };
  try {
    observed.decision = decideNavigation(url, context, page);
  } catch (error) {
    // Keeping the error lets the run continue and report it together with the URL that caused it.
    observed.threw = error;
  }
  return observed;
}

/**
 * Returns the first difference as text, or undefined when all agrees. A throw is checked first,
 * since there is no decision to compare after it.
 */
function mismatch(observed: Observed, expected: Expected): string | undefined {
  if (observed.threw !== undefined) return `threw ${String(observed.threw)}`;
  if (observed.decision !== expected.decision)
    return `decided ${observed.decision}, expected ${expected.decision}`;
  const opened = expected.opened ? [expected.opened] : [];
  // Screens are compared by identity, because two entries share the guide's route and a comparison
  // of routes could not tell them apart.
  if (observed.opened.length !== opened.length || observed.opened.some((c, i) => c !== opened[i]))
    return `opened ${observed.opened.map((c) => c.route).join(',') || 'nothing'}, expected ${
      expected.opened?.route ?? 'nothing'
    }`;
  const launched = expected.launched === undefined ? [] : [expected.launched];
  if (
    observed.launched.length !== launched.length ||
    observed.launched.some((u, i) => u !== launched[i])
  )
    return `launched ${JSON.stringify(observed.launched)}, expected ${JSON.stringify(launched)}`;
  // The first test demands exactly one message when one is expected. The second catches two or
  // more when none is expected, which the first lets pass.
  if ((observed.debug.length === 1) !== expected.debugLogged || observed.debug.length > 1)
    return `debug log ${JSON.stringify(observed.debug)}`;
  return undefined;
}

describe('decideNavigation over a generated corpus of URLs', () => {
  it(`agrees with the prefix table on ${CORPUS_SIZE} URLs and never throws`, () => {
    const rng = seededRandom(SEED);
    const failures: string[] = [];
    const seen = { builder: 0, opened: 0, launched: 0, allow: 0, cancel: 0, logged: 0 };
    for (let i = 0; i < CORPUS_SIZE; i++) {
      const url = randomUrl(rng);
      const page = pick(rng, PAGES);
      // The failure is drawn for every URL but matters only when a builder route is found.
      const openFails = rng() < 0.05;
      const expected = reference(url, config, page, openFails);
      const observed = run(url, page, openFails);
      const problem = mismatch(observed, expected);
      // The cap of 20 messages and the cut at 120 characters keep the report readable, and
      // JSON.stringify makes invisible characters show.
      if (problem && failures.length < 20) {
        failures.push(`#${i} ${JSON.stringify(url?.slice(0, 120))} on ${page.route}: ${problem}`);
      }
      // Counts builder URLs from the text itself, whether or not their route exists; opened counts
      // only those expected to open a screen.
      if (url !== undefined && PREFIXES.slice(0, 2).some((p) => url.startsWith(p))) seen.builder++;
      if (expected.opened) seen.opened++;
      if (expected.launched !== undefined) seen.launched++;
      if (expected.debugLogged) seen.logged++;
      seen[expected.decision]++;
    }
    expect(failures).toEqual([]);
    // The corpus reaches every row of the table, not only the fall-through.
    expect(seen.builder).toBeGreaterThan(CORPUS_SIZE / 10);
    // Without these minimums, a generator that produced mostly unmatched URLs could pass while
    // testing little.
    expect(seen.opened).toBeGreaterThan(1000);
    expect(seen.launched).toBeGreaterThan(CORPUS_SIZE / 5);
    expect(seen.logged).toBeGreaterThan(50);
    expect(seen.allow).toBeGreaterThan(CORPUS_SIZE / 5);
    expect(seen.cancel).toBeGreaterThan(CORPUS_SIZE / 5);
  });

  // Hand-picked members of the corpus, so the reference itself is seen to read the table right.
  it.each<[string | undefined, WebPageConfig, NavigationDecision, string | undefined]>([
    ['velmorav3://a://b', guideEntry.config, 'cancel', '/a'],
    ['velmoraV3://', guideEntry.config, 'cancel', '/'],
    ['VelmoraV3://a', guideEntry.config, 'allow', undefined],
    [' velmorav3://a', guideEntry.config, 'allow', undefined],
    ['velmorav3://' + ROUTES.guide.slice(1), billEntry.config, 'cancel', ROUTES.guide],
    ['mar\u212aet://details?id=x', billEntry.config, 'cancel', undefined],
    ['HTTP', billEntry.config, 'allow', undefined],
    ['hTtPs://x', guideEntry.config, 'cancel', undefined],
    ['\ufefftel:1', guideEntry.config, 'allow', undefined],
    ['', guideEntry.config, 'allow', undefined],
  ])('%j (case %#)', (url, page, decision, route) => {
    // The reference is held to the hand-written columns first, and only then is decideNavigation
    // compared with it, so a mistake shared by both would still show here.
    const expected = reference(url, config, page, false);
    expect(expected.decision).toBe(decision);
    expect(expected.opened?.route).toBe(route);
    // The bill page was added again under the guide's route, so the route alone does not prove
    // that the first entry won.
    if (route === ROUTES.guide) expect(expected.opened).toBe(guideEntry.config);
    expect(mismatch(run(url, page, false), expected)).toBeUndefined();
  });
});
