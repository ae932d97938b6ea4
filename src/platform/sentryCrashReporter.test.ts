/*
 * Runs the crash reporter against the real Sentry SDK, with a transport that holds envelopes until
 * a test releases them, so that what would be sent can be read back. The first import is there for
 * its side effects and stays ahead of the SDK's. Tests share the SDK's global client and scopes,
 * which are closed and cleared after each one.
 */
import './testing/unreferencedIntervals';
import * as Sentry from '@sentry/react-native';

import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import { SentryCrashReporter } from './sentryCrashReporter';
import {
  crashOptions,
  describeCrashReporterWithoutEndpoint,
  holdingTransport,
  itFlushesOnlyOnceSent,
} from './testing/crashReporterContract';

// The SDK keeps its client and scopes globally, so without this a breadcrumb or tag from one test
// could turn up in the next test's event.
afterEach(async () => {
  await Sentry.close();
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

describeCrashReporterWithoutEndpoint(
  'SentryCrashReporter with no endpoint',
  () => new SentryCrashReporter(),
);

/** Flushes the reporter while letting every envelope it hands the transport go. */
async function sentEnvelopes(reporter: SentryCrashReporter, release: (() => void)[]) {
  // The flush is started but not awaited yet: it waits for the held envelopes, which are released
  // only further down.
  const flushed = reporter.flush();
  // One timer turn lets the pending promise work hand its envelopes to the transport, so that
  // `release` is filled before it is walked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  release.forEach((send) => send());
  await flushed;
}

interface SentEvent {
  exception: {
    values: { type: string; value: string; stacktrace?: { frames?: { filename?: string }[] } }[];
  };
  breadcrumbs?: { category?: string }[];
  tags?: Record<string, string>;
}

/** The event of an envelope holding one event item (fails on any other kind of item). */
function eventOf(body: string): SentEvent {
  // An envelope is a pair of header and items, and each item is again a pair of header and
  // payload. Requiring the types to equal `['event']` also proves there is exactly one item, which
  // makes `items[0]` valid.
  const [, items] = JSON.parse(body) as [unknown, [{ type: string }, SentEvent][]];
  expect(items.map(([header]) => header.type)).toEqual(['event']);
  return items[0][1];
}

describe('SentryCrashReporter with an endpoint', () => {
  const dsn = 'https://public@sentry.invalid/1';

  it("attaches to the phone's own SDK, started with the process, without starting it again", async () => {
    // Under Jest the SDK must be told that a native side exists for it to take the native path.
    jest.spyOn(NATIVE, 'isNativeAvailable').mockReturnValue(true);
    const start = jest.spyOn(NATIVE, 'initNativeSdk');
    const { transport } = holdingTransport();
    await new SentryCrashReporter({ transport }).init(crashOptions({ dsn }));
    // Gives work queued beyond `init` a turn, so that a late second start would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toMatchObject({ autoInitializeNativeSdk: false });
    jest.restoreAllMocks();
  });

  it('leaves the global error handlers to the app', async () => {
    const handlerBefore = ErrorUtils.getGlobalHandler();
    const { transport } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn }));

    const client = Sentry.getClient();
    // Shows that the client did set up integrations, so the absences checked next mean something.
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    for (const name of ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']) {
      expect(client?.getIntegrationByName(name)).toBeUndefined();
    }
    expect(ErrorUtils.getGlobalHandler()).toBe(handlerBefore);
  });

  it("sends the error with its causes, frames named as the bundle and only the app's breadcrumbs", async () => {
    const { transport, release, bodies } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    console.log('Ping url -> https://reports.example/ping?sig=secret');
    reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { to: '/b' } });

    reporter.captureException(new Error('outer', { cause: new TypeError('inner') }));
    await sentEnvelopes(reporter, release);

    expect(bodies).toHaveLength(1);
    const event = eventOf(bodies[0]);
    expect(event.exception.values.map((v) => `${v.type}: ${v.value}`)).toEqual([
      'Error: outer',
      'TypeError: inner',
    ]);
    const frames = event.exception.values[0].stacktrace?.frames ?? [];
    // Without this check an event with no frames would pass the loop below unexamined.
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames)
      expect(frame.filename).toMatch(/^app:\/\/|^native$|^\[native code\]$/);
    expect(event.breadcrumbs?.map((b) => b.category)).toEqual(['navigation']);
    expect(event.tags).toMatchObject({ 'event.origin': 'javascript' });
  });

  itFlushesOnlyOnceSent(
    (transport) => new SentryCrashReporter({ transport }),
    (bodies) => bodies,
  );
});
