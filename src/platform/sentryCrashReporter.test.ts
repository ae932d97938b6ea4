import * as Sentry from '@sentry/react-native';

import { SentryCrashReporter, type SentryExtraOptions } from './sentryCrashReporter';
import {
  crashOptions,
  describeCrashReporterWithoutEndpoint,
} from './testing/crashReporterContract';

type Transport = ReturnType<NonNullable<SentryExtraOptions['transport']>>;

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

describe('SentryCrashReporter with an endpoint', () => {
  // Like Sentry's own transports: sends wait for the server, flush waits for pending sends.
  function holdingTransport() {
    const release: (() => void)[] = [];
    const pending = new Set<Promise<unknown>>();
    let sent = 0;
    const transport = (): Transport => ({
      send: () => {
        const request = new Promise<Record<string, never>>((resolve) => {
          release.push(() => {
            sent += 1;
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
    return { transport, release, sent: () => sent };
  }

  it('leaves the global error handlers to the app', async () => {
    const handlerBefore = ErrorUtils.getGlobalHandler();
    const { transport } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn: 'https://public@sentry.invalid/1' }));

    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    for (const name of ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']) {
      expect(client?.getIntegrationByName(name)).toBeUndefined();
    }
    expect(ErrorUtils.getGlobalHandler()).toBe(handlerBefore);
  });

  it('flushes only once the capture has been sent', async () => {
    const { transport, release, sent } = holdingTransport();
    const reporter = new SentryCrashReporter({ transport });
    await reporter.init(crashOptions({ dsn: 'https://public@sentry.invalid/1' }));

    reporter.captureException(new Error('held'));
    let flushed = false;
    const flush = reporter.flush().then(() => {
      flushed = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flushed).toBe(false);

    release.forEach((send) => send());
    await flush;
    expect(sent()).toBe(1);
  });
});
