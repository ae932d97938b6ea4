import * as Sentry from '@sentry/react-native';

import { SentryCrashReporter } from './sentryCrashReporter';
import {
  crashOptions,
  describeCrashReporterWithoutEndpoint,
  holdingTransport,
} from './testing/crashReporterContract';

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
    const { transport, release, bodies } = holdingTransport();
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
    expect(bodies).toHaveLength(1);
  });
});
