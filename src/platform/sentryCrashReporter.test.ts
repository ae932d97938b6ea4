import './testing/unreferencedIntervals';
import * as Sentry from '@sentry/react-native';

import { SentryCrashReporter } from './sentryCrashReporter';
import {
  crashOptions,
  describeCrashReporterWithoutEndpoint,
  holdingTransport,
  itFlushesOnlyOnceSent,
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

  itFlushesOnlyOnceSent(
    (transport) => new SentryCrashReporter({ transport }),
    (bodies) => bodies,
  );
});
