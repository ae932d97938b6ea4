// What every crash reporter adapter must do with no endpoint: start, filter, capture and flush.
import type { CrashEvent, CrashEventFilter, CrashOptions, CrashReporter } from '../types';

/**
 * Options that start a reporter with no endpoint and a filter that lets each event through.
 * Overrides are spread last, so they win, even when a value is explicitly undefined.
 */
export function crashOptions(overrides: Partial<CrashOptions> = {}): CrashOptions {
  return {
    dsn: '',
    release: 'com.example.app+2.0+1007@2.0.10',
    environment: 'production',
    beforeSend: (event) => event,
    appRunner: () => {},
    ...overrides,
  };
}

/**
 * A filter that notes each event with its hint, in the order they arrive, and passes the same
 * event on unchanged.
 */
function recordingFilter() {
  const seen: { event: CrashEvent; hint: unknown }[] = [];
  const filter: CrashEventFilter = (event, hint) => {
    seen.push({ event, hint });
    return event;
  };
  return { seen, filter };
}

/**
 * The parts of Sentry's event that the cases read. All are optional because events are cast to
 * this shape without a check.
 */
interface SentEvent {
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
  release?: string;
  environment?: string;
  user?: unknown;
  tags?: Record<string, unknown>;
  breadcrumbs?: unknown[];
}

/** Declares the shared cases for one adapter; the caller closes the SDK after each. */
export function describeCrashReporterWithoutEndpoint(
  title: string,
  createReporter: () => CrashReporter,
): void {
  describe(title, () => {
    it('calls the app runner once while it starts', async () => {
      const appRunner = jest.fn();
      // Each case makes its own reporter, so the factory must return a fresh one on every call.
      const reporter = createReporter();
      await reporter.init(crashOptions({ appRunner }));
      expect(appRunner).toHaveBeenCalledTimes(1);
    });

    it('hands the filter the hint given to the capture, and completes capture and flush', async () => {
      const { seen, filter } = recordingFilter();
      const reporter = createReporter();
      await reporter.init(crashOptions({ beforeSend: filter }));
      const objectHint = { screen: 'about' };

      // A text, no hint and an object cover what callers may pass; the filter must see them in
      // this order.
      reporter.captureException(new Error('with text hint'), 'MainActivity');
      reporter.captureException(new Error('without hint'));
      reporter.captureException(new Error('with object hint'), objectHint);
      // Waiting for flush lets the filter run for all three captures before the list is read.
      await expect(reporter.flush()).resolves.toBeUndefined();

      expect(seen.map((s) => s.hint)).toEqual(['MainActivity', undefined, objectHint]);
      // The comparison above accepts an equal copy; this one demands the very object the caller
      // passed.
      expect(seen[2].hint).toBe(objectHint);
    });

    it('sends the error with its stack trace, the release, user, tags and breadcrumbs', async () => {
      const { seen, filter } = recordingFilter();
      const reporter = createReporter();
      await reporter.init(crashOptions({ beforeSend: filter }));
      // User, tag and breadcrumb come before the capture, since Sentry adds to an event what its
      // scope holds when the error is captured.
      reporter.setUser('123456');
      reporter.setTag('appVersion', '2.0');
      reporter.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { state: 'didPush', from: '/a', to: '/b' },
      });

      reporter.captureException(new TypeError('bad value'));
      await reporter.flush();

      const event = seen[0].event as unknown as SentEvent;
      const exception = event.exception?.values?.[0];
      expect(exception?.type).toBe('TypeError');
      expect(exception?.value).toBe('bad value');
      expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
      expect(event.release).toBe('com.example.app+2.0+1007@2.0.10');
      // Tests run as a debug build, which files its reports under development.
      expect(event.environment).toBe(__DEV__ ? 'development' : 'production');
      expect(event.user).toEqual({ id: '123456' });
      expect(event.tags).toMatchObject({ appVersion: '2.0' });
      // Looks for one matching entry rather than an exact list, because Sentry adds fields such as
      // a timestamp to a breadcrumb.
      expect(event.breadcrumbs).toContainEqual(
        expect.objectContaining({
          type: 'navigation',
          category: 'navigation',
          data: { state: 'didPush', from: '/a', to: '/b' },
        }),
      );
    });

    it('takes the event the filter returns', async () => {
      const sent: CrashEvent[] = [];
      const reporter = createReporter();
      await reporter.init(
        crashOptions({
          beforeSend: (event, hint) => {
            // A new object, so the incoming event stays as it was; its tags are replaced as a
            // whole, here by an activity of "Home".
            const tagged = { ...event, tags: { activity: String(hint) } };
            sent.push(tagged);
            return tagged;
          },
        }),
      );
      reporter.captureException(new Error('x'), 'Home');
      await reporter.flush();
      expect(sent[0].tags).toEqual({ activity: 'Home' });
    });
  });
}

/** The transport shape both Sentry SDKs take: send an envelope, flush what is pending. */
export interface TestTransport {
  send(envelope: unknown): Promise<Record<string, never>>;
  flush(): Promise<boolean>;
}

/**
 * A transport like Sentry's own: each send waits until the test releases it (the server
 * answering), and flush waits for the pending sends. Released envelopes land in bodies.
 */
export function holdingTransport() {
  // Entries are never removed, so running the whole list twice would record each body twice.
  const release: (() => void)[] = [];
  const pending = new Set<Promise<unknown>>();
  const bodies: string[] = [];
  // A factory, as the SDK expects; whatever it creates shares the lists above, which is how the
  // test reaches the sends.
  const transport = (): TestTransport => ({
    send: (envelope) => {
      const request = new Promise<Record<string, never>>((resolve) => {
        release.push(() => {
          // Recorded before the send resolves, so a body is in place by the time a waiting flush
          // goes on.
          bodies.push(JSON.stringify(envelope));
          resolve({});
        });
      });
      pending.add(request);
      void request.then(() => pending.delete(request));
      return request;
    },
    flush: async () => {
      // Waits for the sends pending at this moment; one that starts later is not included.
      await Promise.all([...pending]);
      return true;
    },
  });
  return { transport, release, bodies };
}

/**
 * Declares the flush case for an adapter made with a transport: flush waits until the capture
 * has been sent. `captureBodies` picks the envelopes that carry the capture.
 */
export function itFlushesOnlyOnceSent(
  createReporter: (transport: () => TestTransport) => CrashReporter,
  captureBodies: (bodies: string[]) => string[],
): void {
  it('flushes only once the capture has been sent', async () => {
    const { transport, release, bodies } = holdingTransport();
    const reporter = createReporter(transport);
    // Needs an endpoint, because with an empty one Sentry has no transport and nothing would be
    // held.
    await reporter.init(crashOptions({ dsn: 'https://public@sentry.invalid/1' }));

    reporter.captureException(new Error('held'));
    let flushed = false;
    const flush = reporter.flush().then(() => {
      flushed = true;
    });
    // Gives the capture time to reach the transport, and a flush that did not wait time to finish;
    // checked at once, the flag would be false either way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flushed).toBe(false);

    // The flush can finish only after this, so it is awaited afterwards.
    release.forEach((send) => send());
    await flush;
    expect(captureBodies(bodies)).toHaveLength(1);
  });
}
