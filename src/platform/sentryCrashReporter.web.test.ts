/** @jest-environment jsdom */
import * as Sentry from '@sentry/browser';
import { TextDecoder, TextEncoder } from 'node:util';

import { FakeLogger } from './fakePlatform';
import { HeldCrashReporter } from './heldCrashReporter';
import { SentryCrashReporter } from './sentryCrashReporter.web';
import { systemTimers } from './systemClock';
import {
  crashOptions,
  describeCrashReporterWithoutEndpoint,
  holdingTransport,
  itFlushesOnlyOnceSent,
} from './testing/crashReporterContract';

// jsdom lacks the encoders that the URL classes of Expo's test runtime are built on.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Sentry keeps the current client and its scopes outside the reporter, so a case that skipped this
// would hand its user, tags and breadcrumbs to the next one.
afterEach(async () => {
  await Sentry.close();
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

describeCrashReporterWithoutEndpoint(
  'SentryCrashReporter in the browser, with no endpoint',
  () => new SentryCrashReporter(),
);

// Runs the same shared cases through the wrapper, with an async load function supplying the
// adapter and a load gate that is already resolved.
describeCrashReporterWithoutEndpoint(
  'SentryCrashReporter in the browser, held until it has loaded, with no endpoint',
  () =>
    new HeldCrashReporter({
      load: async () => new SentryCrashReporter(),
      loadAfter: Promise.resolve(),
      timers: systemTimers,
      logger: new FakeLogger(),
    }),
);

/** Flushes the reporter while letting every envelope it hands the transport go. */
async function sentEnvelopes(reporter: SentryCrashReporter, release: (() => void)[]) {
  // Left unawaited on purpose: flush waits for the held sends, and those resolve only when
  // released below, so awaiting here would hang.
  const flushed = reporter.flush();
  // A turn of the event loop lets the SDK's promise chain reach the transport and fill the release
  // list; the loop below sees only the sends queued by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  release.forEach((send) => send());
  await flushed;
}

/** The event of an envelope holding one event item (fails on any other kind of item). */
function eventOf(body: string): unknown {
  // An envelope is a pair of headers and items, and each item is a pair of its own header and
  // payload. Comparing the whole list of types also fails on an empty envelope or on a second
  // item.
  const [, items] = JSON.parse(body) as [unknown, [{ type: string }, unknown][]];
  expect(items.map(([header]) => header.type)).toEqual(['event']);
  return items[0][1];
}

describe('SentryCrashReporter in the browser, with an endpoint', () => {
  it('leaves the page error handlers to the app', async () => {
    // Read before init, so the comparison at the end shows that starting the reporter replaced
    // neither handler.
    const onerrorBefore = window.onerror;
    const onrejectionBefore = window.onunhandledrejection;
    const { transport } = holdingTransport();
    await new SentryCrashReporter({ transport }).init(
      crashOptions({ dsn: 'https://public@sentry.invalid/1' }),
    );

    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('LinkedErrors')).toBeDefined();
    // Present only if the SDK's default integrations were installed; the reporter passes its own
    // list of two instead.
    for (const name of ['GlobalHandlers', 'BrowserApiErrors']) {
      expect(client?.getIntegrationByName(name)).toBeUndefined();
    }
    expect(window.onerror).toBe(onerrorBefore);
    expect(window.onunhandledrejection).toBe(onrejectionBefore);
  });

  it('sends the captured error alone: no session, no breadcrumbs the app did not add', async () => {
    const { transport, release, bodies } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn: 'https://public@sentry.invalid/1' }));
    // What the page does between start and the error: a log line, a click, a history step.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    console.log('Ping url -> https://reports.example/ping?sig=secret');
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    history.pushState({}, '', '/elsewhere');
    // The one breadcrumb added through the reporter, so the category list below must hold exactly
    // this entry and nothing from the console, click or history steps.
    reporter.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { to: '/b' } });

    reporter.captureException(new Error('the one error'));
    await sentEnvelopes(reporter, release);

    // A session would travel in an envelope of its own and make this two.
    expect(bodies).toHaveLength(1);
    const event = eventOf(bodies[0]) as { breadcrumbs?: { category?: string }[] };
    expect(event.breadcrumbs?.map((b) => b.category)).toEqual(['navigation']);
  });

  it('sends an error with its causes', async () => {
    const { transport, release, bodies } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn: 'https://public@sentry.invalid/1' }));

    reporter.captureException(new Error('outer', { cause: new TypeError('inner') }));
    await sentEnvelopes(reporter, release);

    const event = eventOf(bodies[0]) as {
      exception: { values: { type: string; value: string }[] };
    };
    // Sentry lists the innermost cause first, so outer caused by inner reads as TypeError, then
    // Error.
    expect(event.exception.values.map((v) => `${v.type}: ${v.value}`)).toEqual([
      'TypeError: inner',
      'Error: outer',
    ]);
  });

  // The shared case throws an error whose message is "held"; matching that text counts only the
  // envelopes that carry it.
  itFlushesOnlyOnceSent(
    (transport) => new SentryCrashReporter({ transport }),
    (bodies) => bodies.filter((body) => body.includes('held')),
  );
});
