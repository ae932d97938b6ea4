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

describe('SentryCrashReporter in the browser, with an endpoint', () => {
  it('leaves the page error handlers to the app', async () => {
    const onerrorBefore = window.onerror;
    const onrejectionBefore = window.onunhandledrejection;
    const { transport, release } = holdingTransport();
    await new SentryCrashReporter({ transport }).init(
      crashOptions({ dsn: 'https://public@sentry.invalid/1' }),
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

  itFlushesOnlyOnceSent(
    (transport) => new SentryCrashReporter({ transport }),
    (bodies) => bodies.filter((body) => body.includes('held')),
  );
});
