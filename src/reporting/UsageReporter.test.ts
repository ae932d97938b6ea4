/*
 * Exercises the usage reporter end to end on a fake platform whose clock, lifecycle, HTTP and
 * logger the tests drive and read back. The helper functions build a reporter, which pings during
 * its construction, so responders and clock time have to be in place beforehand. Tests then
 * alternate two moves: advancing the fake clock or emitting a lifecycle state, and awaiting
 * settle() so that promise callbacks finish before anything is asserted. Expected traffic is
 * compared as whole URLs, while the count of pending clock timers shows whether the ping cycle is
 * alive and has not doubled. Later groups swap in the real bounded HTTP client, hold back the
 * event signer, and check the slot that keeps the reporter.
 */
import { createHmac } from 'crypto';

import type { ReportingConfig } from '../config/types';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import {
  createFakePlatform,
  jsonResponse,
  textResponse,
  type FakePlatform,
} from '../platform/fakePlatform';
import { FetchHttpClient } from '../platform/fetchHttpClient';
import type { HttpResponse } from '../platform/types';
import { createUsageReporter } from './createUsageReporter';
import { ReporterSlot } from './ReporterSlot';
import { signEvent } from './signEvent';
import {
  PING_INTERVAL_MS,
  UsageReporter,
  type EventSigner,
  type IntervalTarget,
} from './UsageReporter';

const APP_ID = TEST_SETTINGS.reportingAppId;
const KEY = TEST_SETTINGS.signingKey;
const START = Date.UTC(2026, 0, 1);

function config(serverUrl = TEST_SETTINGS.reportingUrl): ReportingConfig {
  return { serverUrl, serverAppId: APP_ID, signingKey: KEY, enabled: true };
}

/** Lets pending request completions run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Spells out the host and the parameter order by hand, so a change in either breaks the
 * comparison. In the tests l is 1 only on a reporter's first ping, f is 1 on the first ping sent
 * after a pause, and _cb is the fake clock's time at sending.
 */
function pingUrl(l: string, f: string, time: number): string {
  return `https://reporting.example.com/v3/ping/?_v=3&a=${APP_ID}&l=${l}&f=${f}&_cb=${time}`;
}

/**
 * Keeps the parameters in URL order, which lets a test check their sequence through Object.keys.
 * Of a repeated name only the last value would remain.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams);
}

/**
 * Stands in for the interstitial manager and keeps each accepted interval in order. The integer
 * check makes a fraction or a numeric string fail the ping instead of being recorded unnoticed.
 */
class RecordingInterstitials implements IntervalTarget {
  readonly intervals: number[] = [];
  setMinInterval(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError('interval must be an integer');
    this.intervals.push(ms);
  }
}

interface Setup {
  platform: FakePlatform;
  interstitials: RecordingInterstitials;
  slot: ReporterSlot;
  reporter: UsageReporter;
}

/**
 * Sets the clock and the responder before creating the reporter, because the first ping leaves
 * inside that call and would otherwise carry another time or get another answer. Random defaults
 * to a constant 0 so that drawn delays are repeatable.
 */
function start(
  respond?: (url: string) => Promise<HttpResponse> | HttpResponse,
  serverUrl?: string,
  random: () => number = () => 0,
): Setup {
  const platform = createFakePlatform();
  platform.clock.time = START;
  if (respond) platform.http.respond = respond;
  const interstitials = new RecordingInterstitials();
  const slot = new ReporterSlot();
  const reporter = createUsageReporter({
    ...platform,
    config: config(serverUrl),
    interstitials,
    slot,
    random,
  });
  return { platform, interstitials, slot, reporter };
}

/**
 * Joins both log channels, so a search for a forbidden text cannot miss one of them.
 */
function allLogText(platform: FakePlatform): string {
  return [...platform.logger.lines, ...platform.logger.errors].join('\n');
}

describe('UsageReporter pings', () => {
  it('pings at once with l=1 and f=0, logs the URL and answer, and schedules one timer', async () => {
    const { platform, reporter } = start(() => jsonResponse({ isEnabled: true }));
    // Checked before any await: the first request goes out synchronously, while its answer is
    // handled only during settle().
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START)]);
    await settle();
    expect(platform.logger.lines).toEqual([
      'Ping url -> ' + pingUrl('1', '0', START),
      '{"isEnabled":true}',
    ]);
    expect(platform.logger.errors).toEqual([]);
    // The next ping is scheduled when the current one ends, so the timer exists only after
    // settle().
    expect(platform.clock.pendingCount).toBe(1);
    expect(platform.lifecycle.listenerCount).toBe(1);
    expect(reporter.adsEnabled).toBe(true);
  });

  it('pings again every 30 minutes with both flags 0', async () => {
    const { platform } = start();
    await settle();
    // Stopping 1 ms short and then stepping 1 ms pins the interval from both sides.
    platform.clock.advance(PING_INTERVAL_MS - 1);
    expect(platform.http.requests).toHaveLength(1);
    platform.clock.advance(1);
    // Without this wait the second advance would find no timer, since the next one is set only
    // after the answer has been handled. For the same reason one jump over two intervals would not
    // give two pings.
    await settle();
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toEqual([
      pingUrl('1', '0', START),
      pingUrl('0', '0', START + PING_INTERVAL_MS),
      pingUrl('0', '0', START + 2 * PING_INTERVAL_MS),
    ]);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('sends nothing while paused and one ping with f=1 on resume', async () => {
    const { platform } = start();
    await settle();
    platform.lifecycle.emit('paused');
    // Pausing cancels the waiting timer at once, with no need to settle first.
    expect(platform.clock.pendingCount).toBe(0);
    platform.clock.advance(3 * PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toHaveLength(1);

    platform.lifecycle.emit('resumed');
    await settle();
    // Ninety minutes pass in the background, yet the resume brings a single ping stamped with the
    // current time and not three for the missed intervals.
    const resumedAt = START + 3 * PING_INTERVAL_MS;
    expect(platform.http.requests).toEqual([
      pingUrl('1', '0', START),
      pingUrl('0', '1', resumedAt),
    ]);
    expect(platform.clock.pendingCount).toBe(1);
    // The interval restarts at the resume: the next ping is due 120 minutes after START, and f is
    // back to 0 because the pause has been reported.
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests[2]).toBe(pingUrl('0', '0', resumedAt + PING_INTERVAL_MS));
  });

  it('pings with f=0 on resume after inactive only, leaving one timer', async () => {
    const { platform } = start();
    await settle();
    // Only a pause stops the timer and arms f=1. Going inactive leaves both alone, so the resume
    // pings with f=0, still at START because the clock has not moved.
    platform.lifecycle.emit('inactive');
    expect(platform.clock.pendingCount).toBe(1);
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START), pingUrl('0', '0', START)]);
    // The ping on resume has to replace the timer that was still running. If both stayed, each
    // would start its own chain of pings.
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('ignores detached', async () => {
    const { platform } = start();
    await settle();
    platform.lifecycle.emit('detached');
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('leaves exactly one timer after a thousand pause/resume cycles', async () => {
    const { platform } = start();
    for (let i = 0; i < 1000; i += 1) {
      platform.lifecycle.emit('paused');
      platform.lifecycle.emit('resumed');
      // Settling inside the loop ends each ping before the next resume, so none is held back: 1
      // first ping plus 1000 resumes gives 1001 requests.
      await settle();
    }
    expect(platform.http.requests).toHaveLength(1001);
    expect(platform.clock.pendingCount).toBe(1);
    expect(platform.logger.errors).toEqual([]);
  });

  it('does not schedule a ping when an answer arrives after the app went to the background', async () => {
    // Holds the resolver of the latest request. The next request overwrites it, so each answer
    // must be given before another ping goes out if it is meant for the earlier one.
    let answer: (response: HttpResponse) => void = () => undefined;
    const { platform } = start(() => new Promise((resolve) => (answer = resolve)));
    platform.lifecycle.emit('paused');
    answer(jsonResponse({ isEnabled: false }));
    await settle();
    // Whether to schedule is decided when the answer arrives, not when the ping was sent. A timer
    // set here would ping from the background.
    expect(platform.clock.pendingCount).toBe(0);
    platform.lifecycle.emit('resumed');
    expect(platform.http.requests[1]).toBe(pingUrl('0', '1', START));
    answer(jsonResponse({}));
    await settle();
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('holds a resume while a ping is out and sends it, with f=1, once that one has ended', async () => {
    // Collects one resolver per request, so its length is also the number of pings sent so far.
    const answers: ((response: HttpResponse) => void)[] = [];
    const { platform, reporter } = start(() => new Promise((resolve) => answers.push(resolve)));
    for (let i = 0; i < 20; i += 1) {
      platform.lifecycle.emit('paused');
      platform.lifecycle.emit('resumed');
    }
    // Twenty resumes came while the first ping was unanswered, and none of them opened a second
    // request.
    expect(answers).toHaveLength(1);
    answers[0](jsonResponse({ isEnabled: false }));
    await settle();
    // The twenty held resumes collapse into one ping. It carries f=1 for the pauses, and the same
    // _cb as the first because the clock stood still.
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START), pingUrl('0', '1', START)]);
    // The held ping took the place of the regular schedule, so no timer exists until it is
    // answered too.
    expect(platform.clock.pendingCount).toBe(0);
    answers[1](jsonResponse({ isEnabled: true }));
    await settle();
    expect(reporter.adsEnabled).toBe(true);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('drops a held resume ping when the app is back in the background as the first one ends', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    const { platform } = start(() => new Promise((resolve) => (answer = resolve)));
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    // The last state counts: this second pause withdraws the resume that was waiting for the first
    // ping to end.
    platform.lifecycle.emit('paused');
    answer(jsonResponse({}));
    await settle();
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.clock.pendingCount).toBe(0);
    platform.lifecycle.emit('resumed');
    // The dropped ping did not use up the pause flag, so the next real resume still reports f=1.
    expect(platform.http.requests[1]).toBe(pingUrl('0', '1', START));
  });

  it('stops its cycle and lifecycle notices when closed', async () => {
    const { platform, reporter } = start();
    await settle();
    reporter.close();
    expect(platform.clock.pendingCount).toBe(0);
    expect(platform.lifecycle.listenerCount).toBe(0);
    // After close() neither a lifecycle event nor the passing of an hour may start a ping, so both
    // are tried.
    platform.lifecycle.emit('resumed');
    platform.clock.advance(2 * PING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(1);
  });

  // Only the host name of the configured URL is used. Scheme, credentials, port, path and query
  // all fall away, so each row must give the same first ping URL.
  it.each([
    ['a path and a port', 'https://reporting.example.com:8443/api/base/?q=1'],
    ['plain http', 'http://reporting.example.com'],
    ['credentials', 'https://someone:pw@reporting.example.com:81/x'],
  ])('sends to https on the bare host for a server URL with %s', async (_name, serverUrl) => {
    const { platform } = start(undefined, serverUrl);
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START)]);
    await settle();
  });
});

describe('UsageReporter against a server that hangs or answers huge', () => {
  /** A reporter on the real bounded client, over a fetch the test answers by hand. */
  function startBounded(answer: (url: string) => Promise<Response>) {
    const platform = createFakePlatform();
    platform.clock.time = START;
    const urls: string[] = [];
    // Requests are recorded here because the fake platform's own HTTP list stays empty in this
    // group. The client shares the fake clock, so its timeout fires on advance() and no test waits
    // in real time.
    const http = new FetchHttpClient((url) => {
      urls.push(url);
      return answer(url);
    }, platform.clock);
    // The http entry must follow the platform spread, or the fake client would win over the
    // bounded one.
    const reporter = createUsageReporter({
      ...platform,
      http,
      config: config(),
      interstitials: undefined,
      slot: new ReporterSlot(),
    });
    return { platform, urls, reporter };
  }

  it('fails a ping that gets no answer after 15 s, holds resumes meanwhile and keeps its cycle', async () => {
    // A promise that never settles leaves the client's own timeout as the only way for the ping to
    // end.
    const { platform, urls } = startBounded(() => new Promise<Response>(() => undefined));
    for (let i = 0; i < 20; i += 1) {
      platform.lifecycle.emit('paused');
      platform.lifecycle.emit('resumed');
    }
    await settle();
    // One millisecond before the 15 s limit nothing has failed, and the twenty resumes are still
    // held behind the first request.
    platform.clock.advance(14_999);
    await settle();
    expect(urls).toHaveLength(1);
    expect(platform.logger.errors).toEqual([]);

    platform.clock.advance(1);
    await settle();
    expect(platform.logger.errors).toEqual([
      'Ping failed: RequestTimeoutError: No answer within 15000 ms',
    ]);
    // The held resume goes now, and only it.
    expect(urls).toEqual([pingUrl('1', '0', START), pingUrl('0', '1', START + 15_000)]);

    // The second ping left at START + 15 s and runs out at START + 30 s. The single timer left is
    // the next regular ping, so no timeout timer has been left behind.
    platform.clock.advance(15_000);
    await settle();
    expect(platform.logger.errors).toHaveLength(2);
    expect(platform.clock.pendingCount).toBe(1);
    platform.clock.advance(PING_INTERVAL_MS);
    // No settle() is needed before this check, since the request is made as the timer fires.
    expect(urls).toHaveLength(3);
  });

  it('fails a ping whose answer is over the cap and schedules the next', async () => {
    // The body is 65,537 bytes, one over the cap of 65,536. Blanks alone are not valid JSON
    // either, so the error's name shows that the size limit stopped it before parsing.
    const { platform } = startBounded(
      async () => new Response(new Uint8Array(64 * 1024 + 1).fill(0x20)),
    );
    await settle();
    expect(platform.logger.errors).toEqual([
      'Ping failed: AnswerTooLargeError: Answer larger than 65536 bytes',
    ]);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('cuts long answers and errors in the log', async () => {
    // Long enough to be cut in the log, yet below the 64 KiB cap, so the answer is read in full
    // and fails only for being an array instead of an object.
    const long = 'x'.repeat(60_000);
    const { platform } = startBounded(async () => new Response(JSON.stringify([long])));
    await settle();
    // The JSON text has 60,004 characters: 60,000 x's plus two brackets and two quotes. The log
    // keeps the first 1000, which are the bracket, the quote and 998 x's, and counts the other
    // 59,004.
    expect(platform.logger.lines[1]).toBe(`["${'x'.repeat(998)}… (59004 more characters)`);
    expect(platform.logger.errors[0]).toMatch(/^Ping failed: TypeError: Ping answer is not a JSON/);
    expect(platform.logger.errors[0].length).toBeLessThan(1100);
  });
});

describe('UsageReporter first ping', () => {
  // The first frame may be long in coming, or never come: the launch is counted all the same.
  function startWithFrame() {
    const platform = createFakePlatform();
    platform.clock.time = START;
    platform.http.respond = () => jsonResponse({});
    const loadSigner = jest.fn(async () => signEvent);
    // The promise executor runs at once, so this placeholder has been replaced by the real
    // resolver before the helper returns.
    let drawn: () => void = () => {};
    const reporter = createUsageReporter({
      ...platform,
      config: config(),
      interstitials: undefined,
      slot: new ReporterSlot(),
      loadSigner,
      loadSignerAfter: new Promise<void>((resolve) => (drawn = resolve)),
    });
    return { platform, reporter, loadSigner, drawn: () => drawn() };
  }

  it('goes at construction, before any frame, and the signer waits for the frame', async () => {
    const { platform, loadSigner, drawn } = startWithFrame();
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START)]);
    await settle();
    // Settling first gives a signer load every chance to start, so its absence shows that it waits
    // for the frame and is not merely late.
    expect(loadSigner).not.toHaveBeenCalled();
    drawn();
    await settle();
    expect(loadSigner).toHaveBeenCalledTimes(1);
    // Drawing the frame starts the signer load only. A second ping here would count the launch
    // twice.
    expect(platform.http.requests).toEqual([pingUrl('1', '0', START)]);
  });
});

describe('UsageReporter ping answers', () => {
  // The status code plays no part: what counts is whether the body parses. The delay of 0 is
  // passed on as a value and not mistaken for a missing one.
  it('applies a 500 answer with a JSON body like a 200 one', async () => {
    const { platform, reporter, interstitials } = start(() =>
      jsonResponse({ isEnabled: false, interstitialDelay: 0 }, 500),
    );
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(interstitials.intervals).toEqual([0]);
    expect(platform.logger.errors).toEqual([]);
  });

  it('logs an HTML error page as a parse failure, changes nothing and still schedules', async () => {
    const { platform, reporter, interstitials } = start(() =>
      textResponse('<html><body>Bad gateway</body></html>', 502, 'text/html'),
    );
    await settle();
    // No answer has been applied yet, so this is the reporter's starting value, which a failed
    // ping leaves as it was.
    expect(reporter.adsEnabled).toBe(true);
    expect(interstitials.intervals).toEqual([]);
    expect(platform.logger.errors).toHaveLength(1);
    expect(platform.logger.errors[0]).toMatch(/^Ping failed: SyntaxError/);
    expect(platform.clock.pendingCount).toBe(1);
  });

  // Without a charset the byte 0xE9 has to be read as ISO-8859-1, where it is é; as UTF-8 it would
  // be malformed. With charset=utf-8 the same letter arrives as two bytes. Both rows must give the
  // same text.
  it.each<[string, HttpResponse]>([
    [
      'undeclared ISO-8859-1',
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: Uint8Array.from([
          ...Buffer.from('{"isEnabled":false,"note":"caf'),
          0xe9,
          ...Buffer.from('"}'),
        ]),
      },
    ],
    [
      'declared UTF-8',
      textResponse('{"isEnabled":false,"note":"café"}', 200, 'application/json; charset=utf-8'),
    ],
  ])('decodes a body in %s', async (_name, response) => {
    const { platform, reporter } = start(() => response);
    await settle();
    expect(platform.logger.lines[1]).toBe('{"isEnabled":false,"note":"café"}');
    expect(reporter.adsEnabled).toBe(false);
  });

  // Settings are applied one after another without rollback. isEnabled has taken effect by the
  // time the string '120000' is refused, not converted, and the splash delay that comes after it
  // is never published.
  it('keeps settings applied before a bad value and logs the type error', async () => {
    const { platform, reporter, interstitials } = start(() =>
      jsonResponse({
        isEnabled: false,
        interstitialDelay: '120000',
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
    );
    const delays: number[] = [];
    // Subscribing after construction is early enough, because the answer is handled only once the
    // test awaits.
    reporter.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(interstitials.intervals).toEqual([]);
    expect(delays).toEqual([]);
    expect(platform.logger.errors[0]).toMatch(/^Ping failed: TypeError: "interstitialDelay"/);
  });

  it('publishes a splash delay drawn with the injected random source', async () => {
    const { reporter } = start(
      () => jsonResponse({ splashDelayMin: 100, splashDelayMax: 200 }),
      undefined,
      () => 0.5,
    );
    const delays: number[] = [];
    reporter.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    // With random at 0.5 the delay falls halfway between 100 and 200, giving 150. The same value
    // stays readable in latest for those who subscribe later.
    expect(delays).toEqual([150]);
    expect(reporter.splashDelays.latest).toBe(150);
  });

  it('logs a failing splash listener without failing the ping', async () => {
    const { platform, reporter } = start(() =>
      jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }),
    );
    reporter.splashDelays.subscribe(() => {
      throw new Error('listener broke');
    });
    await settle();
    // A listener's error gets its own log line and stops there. Had it reached the ping, the line
    // would begin with "Ping failed".
    expect(platform.logger.errors).toEqual(['Splash delay listener failed: Error: listener broke']);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('logs a failed request and pings again 30 minutes later', async () => {
    // Flipped between the two pings, so one responder plays both the outage and the recovery.
    let fail = true;
    const { platform, reporter } = start(() => {
      if (fail) return Promise.reject(new Error('Network request failed'));
      return jsonResponse({ isEnabled: false });
    });
    await settle();
    expect(platform.logger.errors).toEqual(['Ping failed: Error: Network request failed']);
    fail = false;
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toHaveLength(2);
    expect(reporter.adsEnabled).toBe(false);
  });

  it("says once, as a plain line, that the build's placeholder address has no server", async () => {
    const platform = createFakePlatform();
    platform.http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    // Built directly, with its two paths given by hand, to pass the placeholder flag, which turns
    // failed pings into a note instead of errors.
    new UsageReporter('/v3/ping/', '/v3/event/', undefined, config(), {
      ...platform,
      placeholderAddress: true,
    });
    await settle();
    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.logger.errors).toEqual([]);
    // The URL line appears for every ping, so it is filtered out. Two failed pings must then leave
    // exactly one note.
    const notes = platform.logger.lines.filter((line) => !line.startsWith('Ping url -> '));
    expect(notes).toEqual([
      expect.stringMatching(
        /^No reporting server: https:\/\/\S+ is the build's placeholder \(VELMORA_REPORTING_URL\); pings go unanswered \(TypeError: Failed to fetch\)$/,
      ),
    ]);
  });

  it('logs a server URL without a host and keeps its cycle', async () => {
    // The address is rejected while the ping is being built, so no request is made. It still
    // counts as a failed ping, which keeps the schedule going.
    const { platform } = start(undefined, 'not a url');
    await settle();
    expect(platform.http.requests).toEqual([]);
    expect(platform.logger.errors[0]).toMatch(/^Ping failed: TypeError: Reporting server URL/);
    expect(platform.clock.pendingCount).toBe(1);
  });

  it('logs a refused interval from the interstitial manager', async () => {
    const platform = createFakePlatform();
    platform.http.respond = () => jsonResponse({ interstitialDelay: 10 });
    // Throws from inside the handling of an answer, to show that the target's error is caught
    // there and logged with its own type and text.
    const refusing: IntervalTarget = {
      setMinInterval: () => {
        throw new TypeError('no');
      },
    };
    new UsageReporter('/v3/ping/', '/v3/event/', refusing, config(), platform);
    await settle();
    expect(platform.logger.errors).toEqual(['Ping failed: TypeError: no']);
  });
});

describe('UsageReporter events', () => {
  it('sends a signed impression event whose t matches the signed message', async () => {
    const { platform, reporter } = start();
    await settle();
    // Moves the clock away from the first ping's time, so a t taken from START would be noticed.
    platform.clock.time = START + 1234;
    await reporter.reportAdImpression();
    const url = platform.http.requests[1];
    const t = String(START + 1234);
    // Recomputes the signature independently of signEvent: HMAC-SHA1 over app id, time, network
    // and event joined by colons, then base64url, then lower case. The time must be the very
    // string sent as t, or the two would not match.
    const signature = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${APP_ID}:${t}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    expect(url).toBe(
      `https://reporting.example.com/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
    expect(Object.keys(query(url))).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // SHA-1 gives 20 bytes, or 160 bits. At 6 bits per character that takes 27 characters once
    // padding is left out.
    expect(query(url)._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(platform.logger.lines).toContain('Report url -> ' + url);
  });

  it('logs a failed event without retrying or rejecting', async () => {
    const { platform, reporter } = start();
    await settle();
    // Swapped in after the first ping has been answered, so the event is the only request that
    // fails.
    platform.http.respond = () => Promise.reject(new Error('offline'));
    // The promise resolves even on failure, so callers need no catch of their own.
    await expect(reporter.reportAdImpression()).resolves.toBeUndefined();
    // Stops just short of the next ping, which would fail as well and add a second error, yet
    // leaves ample time for a retry to show up.
    platform.clock.advance(PING_INTERVAL_MS - 1);
    await settle();
    expect(platform.http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    expect(platform.logger.errors).toEqual(['Event report failed: Error: offline']);
  });

  it('never logs the signing key', async () => {
    // Makes the ping and the event both fail, so the search covers the URL lines and the error
    // lines of each.
    const { platform, reporter } = start(() => Promise.reject(new Error('offline')));
    await reporter.reportAdImpression();
    await settle();
    expect(allLogText(platform)).not.toContain(KEY);
  });

  it('does not read an event answer', async () => {
    const { platform, reporter } = start();
    await settle();
    // The same body would fail a ping with a parse error. An event is finished once it is
    // answered, whatever the status or content.
    platform.http.respond = () => textResponse('<html>oops</html>', 500, 'text/html');
    await reporter.reportAdImpression();
    expect(platform.logger.errors).toEqual([]);
  });
});

describe('UsageReporter event signer', () => {
  /** A reporter whose signer loads come from the test, and whose first frame the test draws. */
  function startWithSigner(loads: (() => Promise<EventSigner>)[]) {
    const platform = createFakePlatform();
    platform.clock.time = START;
    platform.http.respond = () => jsonResponse({});
    let drawn: () => void = () => {};
    // Each call takes the next load from the list, so the list also sets how many loads are
    // allowed: one call too many throws.
    const loadSigner = jest.fn(() => loads.shift()!());
    const reporter = createUsageReporter({
      ...platform,
      config: config(),
      interstitials: undefined,
      slot: new ReporterSlot(),
      loadSignerAfter: new Promise<void>((resolve) => (drawn = resolve)),
      loadSigner,
    });
    return { platform, reporter, loadSigner, drawn: () => drawn() };
  }
  const events = (platform: FakePlatform) =>
    platform.http.requests.filter((url) => url.includes('/v3/event/'));

  it('loads the signer after the first frame, and only once', async () => {
    const { platform, reporter, loadSigner, drawn } = startWithSigner([async () => signEvent]);
    await settle();
    expect(loadSigner).not.toHaveBeenCalled();
    drawn();
    await settle();
    expect(loadSigner).toHaveBeenCalledTimes(1);
    await reporter.reportAdImpression();
    await reporter.reportAdImpression();
    // Both events reuse the signer fetched after the first frame, so the count has not moved.
    expect(loadSigner).toHaveBeenCalledTimes(1);
    expect(events(platform)).toHaveLength(2);
  });

  it('logs a signer that fails to load, sends no unsigned event, and loads it again at the next', async () => {
    const { platform, reporter, loadSigner, drawn } = startWithSigner([
      () => Promise.reject(new Error('chunk failed')),
      () => Promise.reject(new Error('chunk failed again')),
      async () => signEvent,
    ]);
    drawn();
    await settle();
    // A failed prefetch is a plain line and not an error, since no event has been lost yet.
    expect(platform.logger.lines).toContain(
      'Event signing not prefetched, it loads at the first event: Error: chunk failed',
    );
    await reporter.reportAdImpression();
    // The second load fails as well, and the event is dropped rather than sent without a
    // signature.
    expect(events(platform)).toEqual([]);
    expect(platform.logger.errors).toEqual(['Event report failed: Error: chunk failed again']);
    await reporter.reportAdImpression();
    // A failed load is not remembered, so this event tries a third time and succeeds. The count is
    // 1 and not 2 because the dropped event was not queued for later.
    expect(events(platform)).toHaveLength(1);
    expect(loadSigner).toHaveBeenCalledTimes(3);
  });
});

describe('ReporterSlot', () => {
  it('fails with "No initialized" before a reporter exists', () => {
    const slot = new ReporterSlot();
    expect(slot.isSet).toBe(false);
    // Given an Error object, toThrow compares the whole message, so the text must match exactly
    // and not just in part.
    expect(() => slot.current).toThrow(new Error('No initialized'));
  });

  it('holds the reporter before its first request goes out', () => {
    const slot = new ReporterSlot();
    const platform = createFakePlatform();
    let currentAtPing: unknown;
    // Runs while the reporter is still being created, because the first ping is sent then. Reading
    // the slot here would throw if it were filled only after creation had finished.
    platform.http.respond = () => {
      currentAtPing = slot.current;
      return jsonResponse({});
    };
    const reporter = createUsageReporter({
      ...platform,
      config: config(),
      interstitials: undefined,
      slot,
    });
    expect(currentAtPing).toBe(reporter);
    expect(slot.current).toBe(reporter);
  });

  it('refuses a second reporter', () => {
    // Reuses the slot that start() has already filled, so the second creation has to throw instead
    // of replacing the reporter in use.
    const { platform, slot } = start();
    expect(() =>
      createUsageReporter({ ...platform, config: config(), interstitials: undefined, slot }),
    ).toThrow('already set');
  });
});
