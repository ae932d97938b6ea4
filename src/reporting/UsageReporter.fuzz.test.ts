// A generated corpus of ping answers, good and bad, through the reporter with a fake HTTP client.
// Each answer is checked against a small reference of the answer rules written here, so a change
// in the reporter that lets something through (or stops something) shows up as a mismatch.
import type { ReportingConfig } from '../config/types';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { HttpResponse } from '../platform/types';
import { createUsageReporter } from './createUsageReporter';
import { ReporterSlot } from './ReporterSlot';
import type { IntervalTarget, UsageReporter } from './UsageReporter';
import { pick, randomInt, seededRandom, type Random } from '../config/testing/seededRandom';

const CORPUS_SIZE = 12_000;
/**
 * Both runs start from the same seed, so this one repeats the first 2,000 answers of the long
 * corpus without a manager.
 */
const WITHOUT_MANAGER_SIZE = 2_000;
/**
 * Fixed, so the answer number in a mismatch message leads to the same answer on the next run.
 */
const SEED = 0x5eed_2026;

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** JSON texts of values in every type, including the edges of the number range. */
const VALUE_TEXTS = [
  'true',
  'false',
  'null',
  '0',
  '-0',
  '1',
  '5',
  '-5',
  '120000',
  '120000.5',
  '120000.0',
  '1.0e5',
  '0.1',
  '-1',
  '4294967295',
  '4294967296',
  '-4294967296',
  '9007199254740991',
  '-9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '1e21',
  '1e300',
  '-1e300',
  '1e309',
  '-1e309',
  '5e-324',
  '"true"',
  '"false"',
  '"120000"',
  '""',
  '"\\u0000"',
  '[]',
  '[true]',
  '[120000]',
  '{}',
  '{"isEnabled":false}',
  '"\\ud800"',
];

const CONTENT_TYPES: readonly (string | undefined)[] = [
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'text/plain; charset=ISO-8859-1',
  'text/html; charset=latin1',
  'application/json; charset=us-ascii',
  'application/json; charset=windows-1252',
  'application/json; charset=utf-16le',
  'application/json; charset=x-unknown',
];

function randomString(rng: Random): string {
  const alphabet = ['a', 'Z', '0', ' ', '"', '\\', '\n', 'é', 'ب', '😀', '\u0000', '\ud800'];
  let s = '';
  for (let i = randomInt(rng, 8); i > 0; i--) s += pick(rng, alphabet);
  return s;
}

function randomJson(rng: Random, depth: number): unknown {
  // Below depth 3 only the first five kinds can come up. Arrays and objects, the two that recurse,
  // are then out, which ends the nesting.
  const kind = randomInt(rng, depth > 3 ? 5 : 7);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return rng() < 0.5;
    case 2:
      return pick(rng, [0, -1, 7, 120000, 1.5, -1e300, 2 ** 60, Number.MAX_SAFE_INTEGER]);
    case 3:
      return randomInt(rng, 2 ** 31) - 2 ** 30;
    case 4:
      return randomString(rng);
    case 5:
      return Array.from({ length: randomInt(rng, 4) }, () => randomJson(rng, depth + 1));
    default: {
      const out: Record<string, unknown> = {};
      for (let i = randomInt(rng, 4); i > 0; i--) {
        // Half the names are real keys, so that random objects also reach the answer rules and are
        // not just ignored.
        const key = rng() < 0.5 ? pick(rng, KEYS) : randomString(rng);
        out[key] = randomJson(rng, depth + 1);
      }
      return out;
    }
  }
}

/** An object text with the four keys (some missing, some misspelt) in any order and type. */
function keyedObjectText(rng: Random): string {
  const members: string[] = [];
  for (const key of KEYS) {
    // One draw decides the name: under 0.15 the key is left out, from there to 0.2 it is written
    // in lower case, which matches nothing since all four names contain capitals, and otherwise it
    // is exact.
    const roll = rng();
    if (roll < 0.15) continue;
    const name = roll < 0.2 ? key.toLowerCase() : key;
    const value = rng() < 0.8 ? pick(rng, VALUE_TEXTS) : JSON.stringify(randomJson(rng, 2));
    members.push(`${JSON.stringify(name)}:${value}`);
  }
  if (rng() < 0.2) members.push(`${JSON.stringify(randomString(rng))}:${pick(rng, VALUE_TEXTS)}`);
  if (rng() < 0.05) members.push(`"isEnabled":${pick(rng, VALUE_TEXTS)}`); // duplicate key
  // Shuffles the members, so the order in the text varies. JSON.parse keeps the last of two equal
  // names, so with a duplicate isEnabled either value may win.
  for (let i = members.length - 1; i > 0; i--) {
    const j = randomInt(rng, i + 1);
    [members[i], members[j]] = [members[j], members[i]];
  }
  return `{${members.join(rng() < 0.1 ? ' ,\n ' : ',')}}`;
}

function deepText(rng: Random): string {
  const depth = pick(rng, [10, 100, 1000, 3000, 20000]);
  const [open, close] = rng() < 0.5 ? ['[', ']'] : ['{"a":', '}'];
  const nested = open.repeat(depth) + '0' + close.repeat(depth);
  // The wrapped form puts valid keys before the deep part. If the answer parses but is nested too
  // deeply to be written out again, none of those keys may be applied.
  return rng() < 0.5 ? nested : `{"isEnabled":false,"interstitialDelay":7,"deep":${nested}}`;
}

function invalidText(rng: Random): string {
  const good = keyedObjectText(rng);
  // Not every result is invalid: a brace inserted inside a string still leaves good JSON. The
  // reference decides what each text may do, not the name of this function.
  switch (randomInt(rng, 8)) {
    case 0:
      return good.slice(0, randomInt(rng, good.length)); // truncated
    case 1:
      return good.replace(/"/g, "'");
    case 2:
      return good.replace('}', ',}');
    case 3:
      return '{"isEnabled": NaN, "interstitialDelay": Infinity}';
    case 4:
      return '// comment\n' + good;
    case 5:
      return good + good;
    case 6:
      return '<html><body>502 Bad Gateway</body></html>';
    default: {
      const at = randomInt(rng, good.length);
      return (
        good.slice(0, at) + pick(rng, ['\u0000', '}', '{', ':', '\\', '\u2028']) + good.slice(at)
      );
    }
  }
}

interface Body {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
  readonly status: number;
}

/** A network failure instead of an answer: thrown values of every kind. */
type Failure = { readonly failure: unknown };

const utf8 = (text: string) => new TextEncoder().encode(text);

function latin1Bytes(text: string): Uint8Array {
  // Keeps the low byte of each character, so é becomes the single byte 0xe9 where UTF-8 would take
  // two. The texts passed in hold nothing above U+00FF, so nothing is lost.
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

function bytesWithInvalidUtf8(rng: Random): Uint8Array {
  const text = keyedObjectText(rng);
  const base = utf8(text);
  const junk = pick(rng, [
    [0xff],
    [0xc0, 0x80],
    [0xed, 0xa0, 0x80],
    [0xe2, 0x82],
    [0x80],
    [0xfe, 0xff],
  ]);
  // The + 1 lets the junk also follow the last byte. Read as UTF-8, bad bytes turn into
  // replacement characters: inside a string the answer stays readable, between tokens the parse
  // fails.
  const at = randomInt(rng, base.length + 1);
  return Uint8Array.from([...base.subarray(0, at), ...junk, ...base.subarray(at)]);
}

function generate(rng: Random): Body | Failure {
  const contentType = pick(rng, CONTENT_TYPES);
  // About three answers in seven get status 200. The reference never looks at the status, so a
  // good body sent with 404 or 503 must be applied as well.
  const status = pick(rng, [200, 200, 200, 204, 404, 500, 503]);
  const text = (t: string): Body => ({ bytes: utf8(t), contentType, status });
  // Twelve equally likely kinds: three of them give keyed objects, and 10, which has no case of
  // its own, falls to the default and becomes a network failure.
  switch (randomInt(rng, 12)) {
    case 11: {
      // Splash ranges around the generator's limit, reversed, empty and one wide.
      const edges = [0, 1, 5, -5, 1000, -4294967296, 4294967295, 4294967296, 2 ** 52, -(2 ** 52)];
      const min = pick(rng, edges);
      // Half the time max is min - 1, min or min + 1: a reversed range, a single value and a range
      // of two.
      const max = rng() < 0.5 ? min + randomInt(rng, 3) - 1 : pick(rng, edges);
      return text(`{"splashDelayMin":${min},"splashDelayMax":${max}}`);
    }
    case 0:
      return text(JSON.stringify(randomJson(rng, 0)));
    case 1:
    case 2:
    case 3:
      return text(keyedObjectText(rng));
    case 4:
      return text(invalidText(rng));
    case 5:
      return text(deepText(rng));
    case 6:
      return { bytes: bytesWithInvalidUtf8(rng), contentType, status };
    case 7:
      // Latin-1 bytes, with the key texts intact so the answer may still apply.
      return {
        bytes: latin1Bytes(`{"isEnabled":${pick(rng, VALUE_TEXTS)},"note":"caf\u00e9 \u00ff"}`),
        contentType: pick(rng, [undefined, 'text/plain; charset=ISO-8859-1', contentType]),
        status,
      };
    case 8:
      // None of these bodies holds a JSON value under any of the charsets, so each must end as a
      // failed ping.
      return {
        bytes: pick(rng, [
          new Uint8Array(0),
          utf8(' '),
          utf8('\n\t'),
          Uint8Array.of(0xef, 0xbb, 0xbf),
        ]),
        contentType,
        status,
      };
    case 9:
      // Puts no or one byte order mark in front. A UTF-8 decoder drops it, while Latin-1 reads its
      // three bytes as characters and the parse fails.
      return text(`${'\ufeff'.repeat(randomInt(rng, 2))}  ${keyedObjectText(rng)}  `);
    default: {
      // The fake client throws these as they are. null and undefined have no message to read, and
      // the last object throws when turned into text; the ping must still resolve and log one
      // error.
      const failure = pick<unknown>(rng, [
        new Error('connect ECONNREFUSED'),
        new TypeError('Network request failed'),
        'timeout',
        null,
        undefined,
        {
          toString() {
            throw new Error('unprintable');
          },
        },
      ]);
      return { failure };
    }
  }
}

// ---- The reference: what an answer may change ----

interface ReferenceState {
  adsEnabled: boolean;
  /**
   * Both lists grow over the whole run, so a value applied twice or too late shows up as well as a
   * missing one.
   */
  intervals: number[];
  splashDelays: number[];
}

interface ReferenceOutcome {
  /** The ping ends with an error written to the log. */
  readonly fails: boolean;
  readonly state: ReferenceState;
}

function referenceDecode(body: Body): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(body.contentType ?? '');
  // An answer that names no charset is read as ISO-8859-1, even if its bytes are UTF-8.
  const charset = match ? match[1].toLowerCase() : 'iso-8859-1';
  const latin1 = () => String.fromCharCode(...body.bytes);
  if (['iso-8859-1', 'latin1'].includes(charset)) return latin1();
  if (charset === 'us-ascii') {
    // Thrown inside the caller's try, so a byte above 0x7f under us-ascii counts as a failed ping.
    if (body.bytes.some((b) => b > 0x7f)) throw new TypeError('not ASCII');
    return latin1();
  }
  try {
    return new TextDecoder(charset).decode(body.bytes);
  } catch {
    // TextDecoder throws for a label it does not know, such as x-unknown; the text is then read as
    // Latin-1 and may still apply.
    return latin1();
  }
}

/** Integers a JavaScript number holds exactly; anything beyond is not a usable whole number. */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Reads own members only, so nothing inherited can pass for part of the answer. A missing key
 * gives undefined, which is treated like null: no change.
 */
function own(fields: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key)
    ? (fields as Record<string, unknown>)[key]
    : undefined;
}

function reference(
  input: Body | Failure,
  before: ReferenceState,
  withManager: boolean,
  drawn: number | undefined,
): ReferenceOutcome {
  const state: ReferenceState = {
    adsEnabled: before.adsEnabled,
    intervals: [...before.intervals],
    splashDelays: [...before.splashDelays],
  };
  // Holds the same `state` object that the steps below change, so keys applied before a refused
  // one stay applied. With isEnabled false and interstitialDelay 1e21, the result fails but has
  // adsEnabled false.
  const fail = { fails: true, state };
  if ('failure' in input) return fail;
  let answer: unknown;
  try {
    answer = JSON.parse(referenceDecode(input));
    JSON.stringify(answer); // the answer is logged before it is applied
  } catch {
    return fail;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return fail;
  const present = (v: unknown) => v !== undefined && v !== null;

  const enabled = own(answer, 'isEnabled');
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') return fail;
    state.adsEnabled = enabled;
  }
  const delay = own(answer, 'interstitialDelay');
  // Without a manager the delay is not even checked, so the text "120000" fails the ping only when
  // there is one.
  if (present(delay) && withManager) {
    if (!isInteger(delay)) return fail;
    state.intervals.push(delay);
  }
  const min = own(answer, 'splashDelayMin');
  const max = own(answer, 'splashDelayMax');
  // One bound alone is ignored, even if it has the wrong type.
  if (present(min) && present(max)) {
    // A range may hold at most 2 ** 32 values: 0 to 4294967295 passes, 0 to 4294967296 is refused.
    if (!isInteger(min) || !isInteger(max) || max < min || max - min + 1 > 2 ** 32) return fail;
    // An accepted range needs a draw. This error leaves the reference and stops the run, instead
    // of counting as a failed ping.
    if (drawn === undefined) throw new Error('the reporter drew no random number');
    const span = max - min + 1;
    // For 5 to 6 and a draw of 0.5, the span is 2 and the delay 5 + 1 = 6. The cap keeps the
    // result at max even for a draw of 1.
    state.splashDelays.push(min + Math.min(Math.floor(drawn * span), span - 1));
  }
  return { fails: false, state };
}

// ---- Running the corpus ----

class RecordingInterstitials implements IntervalTarget {
  readonly intervals: number[] = [];
  setMinInterval(ms: number): void {
    this.intervals.push(ms);
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function config(): ReportingConfig {
  return {
    serverUrl: TEST_SETTINGS.reportingUrl,
    serverAppId: TEST_SETTINGS.reportingAppId,
    signingKey: TEST_SETTINGS.signingKey,
    enabled: true,
  };
}

function describeInput(input: Body | Failure): string {
  if ('failure' in input) return `failure ${typeof input.failure}`;
  const text = new TextDecoder().decode(input.bytes);
  return `${input.status} ${input.contentType ?? '(no type)'} ${JSON.stringify(text.slice(0, 200))}`;
}

async function runCorpus(size: number, withManager: boolean): Promise<void> {
  const rng = seededRandom(SEED);
  // Draws have a generator of their own, so the number of draws the reporter makes cannot shift
  // the sequence of answers.
  const drawRng = seededRandom(SEED ^ 0xabcdef);
  const platform: FakePlatform = createFakePlatform();
  const interstitials = withManager ? new RecordingInterstitials() : undefined;
  let drawn: number | undefined;
  const splash: number[] = [];
  // Answers the ping that creating the reporter sends. An empty object changes nothing, so
  // `expected` can start from the defaults.
  let input: Body | Failure = { bytes: utf8('{}'), contentType: undefined, status: 200 };
  // Reads `input` when the request is made, so the loop picks the next answer just by assigning
  // it.
  platform.http.respond = async (): Promise<HttpResponse> => {
    if ('failure' in input) throw input.failure;
    return {
      status: input.status,
      headers: input.contentType ? { 'content-type': input.contentType } : {},
      body: input.bytes,
    };
  };
  const reporter: UsageReporter = createUsageReporter({
    ...platform,
    config: config(),
    interstitials,
    slot: new ReporterSlot(),
    random: () => {
      drawn = drawRng();
      return drawn;
    },
  });
  reporter.splashDelays.subscribe((d) => splash.push(d));
  // That first ping must be over before the loop starts counting requests and errors.
  await settle();

  let expected: ReferenceState = { adsEnabled: true, intervals: [], splashDelays: [] };
  let failures = 0;
  let applied = 0;
  for (let i = 0; i < size; i++) {
    input = generate(rng);
    // Cleared for each answer, so an old draw cannot hide that the reporter made none for this
    // one.
    drawn = undefined;
    const errorsBefore = platform.logger.errors.length;
    const requestsBefore = platform.http.requests.length;

    // A ping resolves even when its answer is refused; the failure shows only in the log.
    await expect(reporter.ping()).resolves.toBeUndefined();

    const outcome = reference(input, expected, withManager, drawn);
    const actual: ReferenceState = {
      adsEnabled: reporter.adsEnabled,
      intervals: interstitials ? [...interstitials.intervals] : [],
      splashDelays: [...splash],
    };
    const newErrors = platform.logger.errors.slice(errorsBefore);
    const seen = { state: actual, errors: newErrors.length, pending: platform.clock.pendingCount };
    // One timer must be pending after a good or a bad answer: none would end the pings, and two
    // would make them pile up.
    const want = { state: outcome.state, errors: outcome.fails ? 1 : 0, pending: 1 };
    // Compares JSON texts, so both sides must list their fields in the same order. It also makes
    // -0 equal to 0.
    if (JSON.stringify(seen) !== JSON.stringify(want)) {
      throw new Error(
        `Answer #${i} ${describeInput(input)}\n` +
          `expected ${JSON.stringify(want)}\nbut got  ${JSON.stringify(seen)}\n${newErrors.join('\n')}`,
      );
    }
    expect(platform.http.requests.length).toBe(requestsBefore + 1);
    if (outcome.fails) failures++;
    else applied++;
    // The reporter keeps its state between pings, so the next answer is judged from here,
    // including what a failed one applied before it stopped.
    expected = outcome.state;
  }
  // The corpus is only useful if it exercises both sides of the rules.
  expect(failures).toBeGreaterThan(size / 10);
  expect(applied).toBeGreaterThan(size / 10);
  // Without a manager no interval is recorded, and -1 lets the empty list pass.
  expect(expected.intervals.length).toBeGreaterThan(withManager ? 50 : -1);
  expect(expected.splashDelays.length).toBeGreaterThan(size / 1000);
  reporter.close();
}

describe('UsageReporter with a corpus of ping answers', () => {
  it.each(['1e300', '-1e300', '9007199254740993', '1e21'])(
    'takes %s for no whole number of milliseconds',
    async (delay) => {
      const reporter = { adsEnabled: true };
      // The reference is checked by itself before the reporter, so the two cannot agree on a wrong
      // rule here. 9007199254740993, for one, parses to 9007199254740992, just past the safe
      // integers.
      const seen = reference(
        {
          bytes: utf8(`{"isEnabled":false,"interstitialDelay":${delay}}`),
          contentType: undefined,
          status: 200,
        },
        { ...reporter, intervals: [], splashDelays: [] },
        true,
        undefined,
      );
      expect(seen).toEqual({
        fails: true,
        state: { adsEnabled: false, intervals: [], splashDelays: [] },
      });
      const interstitials = new RecordingInterstitials();
      const platform = createFakePlatform();
      platform.http.respond = () => ({
        status: 200,
        headers: {},
        body: utf8(`{"isEnabled":false,"interstitialDelay":${delay}}`),
      });
      const real = createUsageReporter({
        ...platform,
        config: config(),
        interstitials,
        slot: new ReporterSlot(),
      });
      await settle();
      // isEnabled is applied before the delay is refused, so ads are off although the ping failed
      // and no interval was set.
      expect([real.adsEnabled, interstitials.intervals]).toEqual([false, []]);
      expect(platform.logger.errors).toEqual([expect.stringContaining('interstitialDelay')]);
      real.close();
    },
  );

  it(`handles ${CORPUS_SIZE} generated answers as the rules say, always scheduling the next ping`, async () => {
    await runCorpus(CORPUS_SIZE, true);
  }, 120_000);

  it('handles the answers the same way before the interstitial manager exists', async () => {
    await runCorpus(WITHOUT_MANAGER_SIZE, false);
  }, 60_000);
});
