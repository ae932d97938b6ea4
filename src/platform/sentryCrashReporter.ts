import * as Sentry from '@sentry/react-native';

import type { Breadcrumb, CrashEvent, CrashOptions, CrashReporter } from './types';

// The app's error zone captures uncaught errors and rejections itself and waits for each capture,
// so Sentry's own global handlers stay off; they would report every error a second time.
const OWN_GLOBAL_HANDLERS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'BrowserApiErrors',
  'OnUncaughtException',
  'OnUnhandledRejection',
]);

// Our hint rides in Sentry's event hint under this key, so the filter gets exactly what the caller
// gave to captureException.
const HINT_KEY = 'velmoraHint';

type SentryHint = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[1];

/** Sentry options that tests and special builds may set beside ours (a transport, say). */
export type SentryExtraOptions = Omit<
  Sentry.ReactNativeOptions,
  'dsn' | 'release' | 'beforeSend' | 'integrations'
>;

/** Crash reporting through Sentry; the same SDK serves Android, iOS and the browser. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly extra: SentryExtraOptions = {}) {}

  async init(options: CrashOptions): Promise<void> {
    Sentry.init({
      ...this.extra,
      // An empty endpoint leaves Sentry without a transport: events are processed and dropped.
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) =>
        options.beforeSend(
          event as unknown as CrashEvent,
          ourHint(hint),
        ) as Sentry.ErrorEvent | null,
      integrations: (defaults) =>
        defaults.filter((integration) => !OWN_GLOBAL_HANDLERS.has(integration.name)),
    });
    options.appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  captureException(error: unknown, hint?: unknown): void {
    Sentry.captureException(error, hint === undefined ? undefined : { data: { [HINT_KEY]: hint } });
  }

  async flush(): Promise<void> {
    // Without a timeout Sentry waits until every capture so far has been processed and sent.
    await Sentry.flush();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    Sentry.addBreadcrumb({
      type: breadcrumb.type,
      category: breadcrumb.category,
      data: { ...breadcrumb.data },
    });
  }

  async close(): Promise<void> {
    await Sentry.close();
  }
}

function ourHint(hint: SentryHint | undefined): unknown {
  const data: unknown = hint?.data;
  if (typeof data !== 'object' || data === null || !(HINT_KEY in data)) return undefined;
  return (data as Record<string, unknown>)[HINT_KEY];
}
