/*
 * Exercises the start-up sequence against a fake platform, with each injected step writing its
 * name to a shared list so that order can be asserted. The harness holds monetisation open until a
 * test finishes it, since the shell waits for that step, and other tests replace it with a
 * rejection or stall the crash client's flush against a fake clock. Failures in the analytics
 * channel, the preferences or the crash client must leave the app starting. The last group checks
 * the pure values sent with crash reports: release name, scope tags and the event filter.
 */
import { AnalyticsSwitch } from './AnalyticsSwitch';
import { crashEventFilter, releaseName, scopeTags } from './crashReporting';
import { startApp, type StartupDeps } from './startup';
import type { AppConfig } from '../config/types';
import { testConfig } from '../config/testing/shippedConfig';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { AdManager } from '../ads/AdManager';

/**
 * Pending promise callbacks run before the immediate fires, so one flush carries the start as far
 * as it can go without a timer or a held promise.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Overrides are spread last and so replace a default step completely, including its entry in
 * steps. A test that passes its own startMonetisation will not see monetisation in the list.
 */
function harness(overrides: Partial<StartupDeps> = {}) {
  const platform: FakePlatform = createFakePlatform('android');
  const steps: string[] = [];
  const registered: AdManager[] = [];
  const config = testConfig();
  // Does nothing until startMonetisation has run and stored its resolver here. Calling finish
  // before startApp would therefore be lost, and the shell would wait for ever.
  let finishMonetisation: () => void = () => {};
  const deps: StartupDeps = {
    platform,
    silenceDebugLog: () => steps.push('silence'),
    buildConfig: () => {
      steps.push('config');
      return config;
    },
    startMonetisation: () => {
      steps.push('monetisation');
      return new Promise<void>((resolve) => (finishMonetisation = resolve));
    },
    analyticsSwitch: new AnalyticsSwitch(),
    registry: { register: (m) => registered.push(m) },
    showShell: () => steps.push('shell'),
    ...overrides,
  };
  // Binding keeps the fake's own this when it is called from the wrapper. The wrapper adds the
  // step's name and then runs the real fake, so options are still recorded.
  const origInit = platform.crash.init.bind(platform.crash);
  platform.crash.init = (options) => {
    steps.push('crash init');
    return origInit(options);
  };
  // finish is a function that reads the variable when called. Returning finishMonetisation itself
  // would hand out the initial empty function, as the resolver is stored later.
  return { platform, steps, registered, config, deps, finish: () => finishMonetisation() };
}

describe('startup', () => {
  it('runs its steps in order and waits for monetisation before the shell', async () => {
    const h = harness();
    const { shellShown } = startApp(h.deps);
    // Asserted without awaiting anything, so these four steps must all begin synchronously within
    // startApp, in this order.
    expect(h.steps).toEqual(['silence', 'config', 'crash init', 'monetisation']);
    expect(h.platform.errorZone.installed).toBe(true);
    await flush();
    // Monetisation is still unfinished, and until it ends neither the shell nor the analytics user
    // id may go out.
    expect(h.steps).not.toContain('shell');
    expect(h.platform.nativeChannel.calls).toEqual([]);
    h.finish();
    await shellShown;
    expect(h.steps[h.steps.length - 1]).toBe('shell');
    // Exactly one manager is registered, and it is the same switch object that was passed in.
    expect(h.registered).toEqual([h.deps.analyticsSwitch]);
    expect(h.platform.nativeChannel.calls).toEqual([
      { channel: 'flurry', method: 'userId', args: { userId: '123' } },
    ]);
  });

  it('configures the crash client with the release, filter, user and tags', async () => {
    const h = harness();
    // Monetisation is never finished in this test, so the user and the tags checked below must be
    // set without waiting for it.
    startApp(h.deps);
    await flush();
    expect(h.platform.crash.options).toMatchObject({
      dsn: '',
      release: 'com.billora.app+2.0+1007@2.0.10',
      environment: 'preview',
    });
    expect(h.platform.crash.user).toBe('000000');
    expect(h.platform.crash.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.billora.app',
      appVersion: '2.0',
      versionCode: '1007',
    });
  });

  it('sets the scope only after the crash client has initialised', async () => {
    const h = harness();
    let release: () => void = () => {};
    // Holds the client's init open until release is called, which makes the time between starting
    // and being ready observable.
    h.platform.crash.initGate = new Promise((resolve) => (release = resolve));
    startApp(h.deps);
    await flush();
    expect(h.platform.crash.user).toBeUndefined();
    // Monetisation has begun although init is still pending: the start does not wait for the crash
    // client, only the scope does.
    expect(h.steps).toContain('monetisation');
    release();
    await flush();
    expect(h.platform.crash.user).toBe('000000');
  });

  it('captures a failing analytics channel and still shows the shell', async () => {
    const h = harness();
    // Calls on the native channel now fail with this error, so sending the user id goes wrong
    // after monetisation has succeeded.
    h.platform.nativeChannel.failure = new Error('No native side for channel "flurry"');
    const { shellShown } = startApp(h.deps);
    h.finish();
    await shellShown;
    await flush();
    expect(h.steps).toContain('shell');
    expect(h.platform.crash.captured.map((c) => (c.error as Error).message)).toEqual([
      'No native side for channel "flurry"',
    ]);
    // The capture is also flushed, so the report does not stay in the client's queue.
    expect(h.platform.crash.flushes).toBeGreaterThan(0);
  });

  it('sends no user id when the configuration has none', async () => {
    const h = harness();
    // The same configuration without the id. The channel must then receive no call at all, rather
    // than one with an empty id.
    const config: AppConfig = { ...h.config, analyticsUserId: undefined };
    const { shellShown } = startApp({ ...h.deps, buildConfig: () => config });
    h.finish();
    await shellShown;
    expect(h.platform.nativeChannel.calls).toEqual([]);
  });

  it('captures a failed monetisation start and still shows the shell, without ads', async () => {
    const h = harness({
      startMonetisation: () => Promise.reject(new Error('device lookup failed')),
    });
    const { shellShown } = startApp(h.deps);
    await shellShown;
    expect(h.steps).toContain('shell');
    // Nothing is registered when monetisation fails; the successful run above registers the
    // analytics switch.
    expect(h.registered).toEqual([]);
    expect(h.platform.crash.captured.map((c) => (c.error as Error).message)).toContain(
      'device lookup failed',
    );
  });

  describe('a failed monetisation start with a crash endpoint that never answers', () => {
    /** A flush that waits for an answer that comes only when the test says so. */
    function stalledCrashEndpoint(h: ReturnType<typeof harness>) {
      let answer: () => void = () => {};
      let flushes = 0;
      // Replaces the flush with one that counts its calls and stays pending. Reports are still
      // captured, so a test can tell a captured error from one whose sending has been confirmed.
      h.platform.crash.flush = () => {
        flushes += 1;
        return new Promise<void>((resolve) => (answer = resolve));
      };
      // Wrapped in functions because both variables change later: the resolver with each flush,
      // the count with each call.
      return { answer: () => answer(), flushes: () => flushes };
    }

    function failingStart() {
      const h = harness({
        startMonetisation: () => Promise.reject(new Error('device lookup failed')),
      });
      return { h, endpoint: stalledCrashEndpoint(h) };
    }

    it('shows the shell once the 2 s bound has passed, the report still on its way', async () => {
      const { h, endpoint } = failingStart();
      const { shellShown } = startApp(h.deps);
      await flush();
      expect(h.platform.crash.captured).toHaveLength(1);
      expect(endpoint.flushes()).toBe(1);
      // One millisecond short of the bound: 1999 ms have passed on the fake clock and the shell
      // must still be waiting. The next advance of 1 ms reaches 2000 and releases it.
      h.platform.clock.advance(1999);
      await flush();
      expect(h.steps).not.toContain('shell');
      h.platform.clock.advance(1);
      await shellShown;
      expect(h.steps.filter((step) => step === 'shell')).toHaveLength(1);
      // The answer arriving later changes nothing on screen and sends nothing twice.
      endpoint.answer();
      await flush();
      expect(h.steps.filter((step) => step === 'shell')).toHaveLength(1);
      expect(endpoint.flushes()).toBe(1);
    });

    it('shows the shell as soon as an answer comes within the bound', async () => {
      const { h, endpoint } = failingStart();
      const { shellShown } = startApp(h.deps);
      await flush();
      // Well inside the 2000 ms bound, so it is the answer and not the timer that lets the shell
      // appear.
      h.platform.clock.advance(300);
      expect(h.steps).not.toContain('shell');
      endpoint.answer();
      await shellShown;
      expect(h.steps).toContain('shell');
      // The bound's timer does not outlive the wait.
      expect(h.platform.clock.pendingCount).toBe(0);
    });
  });

  it('starts the app even when the crash client fails to initialise', async () => {
    const h = harness();
    // Replaces the harness wrapper as well, so init rejects straight away. The rejection must
    // neither stop the sequence nor hold back the shell.
    h.platform.crash.init = () => Promise.reject(new Error('crash client down'));
    const { shellShown } = startApp(h.deps);
    await flush();
    h.finish();
    await shellShown;
    expect(h.steps).toContain('shell');
  });

  it('routes uncaught errors and rejections to a capture that is flushed', async () => {
    const h = harness();
    startApp(h.deps);
    h.platform.errorZone.raise(new Error('thrown later'));
    // This value is a promise that fulfils with an Error, because the catch turns the rejection
    // into a result. Together with the plain error before it, it accounts for the two flushes
    // expected below.
    h.platform.errorZone.raise(
      Promise.reject(new Error('never')).catch(() => new Error('rejected')),
    );
    await flush();
    expect(h.platform.crash.captured[0].error).toEqual(new Error('thrown later'));
    expect(h.platform.crash.flushes).toBe(2);
  });

  it('logs to the console when the capture itself fails', async () => {
    const h = harness();
    startApp(h.deps);
    // Set after startApp, so the start itself runs normally and only the capture of the raised
    // error fails. The logger is then the last place the failure can show up.
    h.platform.crash.failCapture = new Error('capture broke');
    h.platform.errorZone.raise(new Error('boom'));
    await flush();
    expect(h.platform.logger.errors.join('\n')).toContain('capture broke');
  });

  describe('analytics switch', () => {
    it.each([
      ['absent', undefined, true],
      ['stored false', 'false', false],
      ['stored true', 'true', true],
    ])('is read from the store: %s', async (_name, stored, expected) => {
      const h = harness();
      // The absent case leaves the key out of the store altogether, which must read as enabled.
      // Stored values are text, so 'false' has to be compared as a string; as a non-empty string
      // it would count as true.
      if (stored !== undefined)
        h.platform.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
      startApp(h.deps);
      await flush();
      expect(h.deps.analyticsSwitch.enabled).toBe(expected);
    });

    it('stays true and reports a failed read', async () => {
      const h = harness();
      // A failed read differs from an absent value: the switch keeps its initial true in both
      // cases, but here the error must also be captured.
      h.platform.preferences.failReads = new Error('store unavailable');
      startApp(h.deps);
      await flush();
      expect(h.deps.analyticsSwitch.enabled).toBe(true);
      expect(h.platform.crash.captured.map((c) => (c.error as Error).message)).toContain(
        'store unavailable',
      );
    });
  });
});

describe('crash reporting values', () => {
  it('names the release and the scope tags', () => {
    const config = testConfig();
    expect(releaseName(config)).toBe('com.billora.app+2.0+1007@2.0.10');
    // The code is a string in the tags, like the other scope values.
    expect(scopeTags(config).versionCode).toBe('1007');
  });

  // A text hint becomes the activity tag, replacing an older one and leaving other tags alone: {
  // a: '1', activity: 'old' } with New gives { a: '1', activity: 'New' }. A missing or non-text
  // hint leaves the event as it was.
  it.each([
    ['a text hint on an event without tags', {}, 'Dashboard', { tags: { activity: 'Dashboard' } }],
    ['a text hint on an event with empty tags', { tags: {} }, 'X', { tags: { activity: 'X' } }],
    [
      'a text hint on tagged events',
      { tags: { a: '1', activity: 'old' } },
      'New',
      { tags: { a: '1', activity: 'New' } },
    ],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['a non-text hint', { level: 'error' }, { originalException: 1 }, { level: 'error' }],
  ])('event filter: %s', (_name, event, hint, expected) => {
    // The filter gets a clone because it returns an already tagged event as the same object, so
    // changes would otherwise reach the table's own rows.
    expect(crashEventFilter(structuredClone(event), hint)).toEqual(expected);
  });

  it('returns a copy only when it creates the tags, and never drops an event', () => {
    const untagged = { message: 'm' };
    // Without tags the filter builds a new event, so the caller must use the returned value; the
    // object passed in is not the one that carries the tag.
    expect(crashEventFilter(untagged, 'A')).not.toBe(untagged);
    const tagged = { tags: { a: '1' } };
    expect(crashEventFilter(tagged, 'A')).toBe(tagged);
  });
});
