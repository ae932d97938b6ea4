/** @jest-environment jsdom */
import * as Sentry from '@sentry/browser';
import { TextDecoder, TextEncoder } from 'node:util';

import { SentryCrashReporter, type SentryExtraOptions } from './sentryCrashReporter.web';
import type { CrashEvent, CrashEventFilter, CrashOptions } from './types';

// jsdom lacks the encoders that the URL classes of Expo's test runtime are built on.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type Transport = ReturnType<NonNullable<SentryExtraOptions['transport']>>;

function options(overrides: Partial<CrashOptions> = {}): CrashOptions {
  return {
    dsn: '',
    release: 'com.example.app+2.0+1007@2.0.10',
    beforeSend: (event) => event,
    appRunner: () => {},
    ...overrides,
  };
}

function recordingFilter() {
  const seen: { event: CrashEvent; hint: unknown }[] = [];
  const filter: CrashEventFilter = (event, hint) => {
    seen.push({ event, hint });
    return event;
  };
  return { seen, filter };
}

afterEach(async () => {
  await Sentry.close();
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

describe('SentryCrashReporter in the browser, with no endpoint', () => {
  it('calls the app runner once while it starts', async () => {
    const appRunner = jest.fn();
    await new SentryCrashReporter().init(options({ appRunner }));
    expect(appRunner).toHaveBeenCalledTimes(1);
  });

  it('hands the filter the hint given to the capture, and completes capture and flush', async () => {
    const { seen, filter } = recordingFilter();
    const reporter = new SentryCrashReporter();
    await reporter.init(options({ beforeSend: filter }));
    const objectHint = { screen: 'about' };

    reporter.captureException(new Error('with text hint'), 'MainActivity');
    reporter.captureException(new Error('without hint'));
    reporter.captureException(new Error('with object hint'), objectHint);
    await expect(reporter.flush()).resolves.toBeUndefined();

    expect(seen.map((s) => s.hint)).toEqual(['MainActivity', undefined, objectHint]);
    expect(seen[2].hint).toBe(objectHint);
  });

  it('sends the error with its stack trace, the release, user, tags and breadcrumbs', async () => {
    const { seen, filter } = recordingFilter();
    const reporter = new SentryCrashReporter();
    await reporter.init(options({ beforeSend: filter }));
    reporter.setUser('123456');
    reporter.setTag('appVersion', '2.0');
    reporter.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: 'didPush', from: '/a', to: '/b' },
    });

    reporter.captureException(new TypeError('bad value'));
    await reporter.flush();

    const event = seen[0].event as unknown as Sentry.ErrorEvent;
    const exception = event.exception?.values?.[0];
    expect(exception?.type).toBe('TypeError');
    expect(exception?.value).toBe('bad value');
    expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event.release).toBe('com.example.app+2.0+1007@2.0.10');
    expect(event.user).toEqual({ id: '123456' });
    expect(event.tags).toMatchObject({ appVersion: '2.0' });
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
    const reporter = new SentryCrashReporter();
    await reporter.init(
      options({
        beforeSend: (event, hint) => {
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

describe('SentryCrashReporter in the browser, with an endpoint', () => {
  // Like Sentry's own transports: sends wait for the server, flush waits for pending sends.
  function holdingTransport() {
    const release: (() => void)[] = [];
    const pending = new Set<Promise<unknown>>();
    const bodies: string[] = [];
    const transport = (): Transport => ({
      send: (envelope) => {
        const request = new Promise<Record<string, never>>((resolve) => {
          release.push(() => {
            bodies.push(JSON.stringify(envelope));
            resolve({});
          });
        });
        pending.add(request);
        void request.then(() => pending.delete(request));
        return request;
      },
      flush: async () => {
        await Promise.all([...pending]);
        return true;
      },
    });
    return { transport, release, bodies };
  }

  it('leaves the page error handlers to the app', async () => {
    const onerrorBefore = window.onerror;
    const onrejectionBefore = window.onunhandledrejection;
    const { transport, release } = holdingTransport();
    await new SentryCrashReporter({ transport }).init(
      options({ dsn: 'https://public@sentry.invalid/1' }),
    );

    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('LinkedErrors')).toBeDefined();
    for (const name of ['GlobalHandlers', 'BrowserApiErrors']) {
      expect(client?.getIntegrationByName(name)).toBeUndefined();
    }
    expect(window.onerror).toBe(onerrorBefore);
    expect(window.onunhandledrejection).toBe(onrejectionBefore);
    // Lets the start-up session report go, so closing the client does not wait for it.
    release.forEach((send) => send());
  });

  it('flushes only once the capture has been sent', async () => {
    const { transport, release, bodies } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(options({ dsn: 'https://public@sentry.invalid/1' }));

    reporter.captureException(new Error('held'));
    let flushed = false;
    const flush = reporter.flush().then(() => {
      flushed = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flushed).toBe(false);

    release.forEach((send) => send());
    await flush;
    expect(bodies.filter((body) => body.includes('held'))).toHaveLength(1);
  });
});
