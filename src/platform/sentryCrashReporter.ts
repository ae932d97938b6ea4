// Named imports only: a namespace import keeps every export of the SDK (replay, feedback,
// tracing) in the tree-shaken phone bundle.
import {
  addBreadcrumb,
  captureException,
  close,
  flush,
  init,
  setTag,
  setUser,
  type ErrorEvent,
  type ReactNativeOptions,
} from '@sentry/react-native';

import { OWN_GLOBAL_HANDLERS, ourHint, sentryHintOf } from './sentryHint';
import type { Breadcrumb, CrashEvent, CrashOptions, CrashReporter } from './types';

/** Sentry options that tests and special builds may set beside ours (a transport, say). */
export type SentryExtraOptions = Omit<
  ReactNativeOptions,
  'dsn' | 'release' | 'beforeSend' | 'integrations'
>;

/** Crash reporting through Sentry's React Native SDK (Android and iOS; the browser has its own). */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly extra: SentryExtraOptions = {}) {}

  async init(options: CrashOptions): Promise<void> {
    init({
      ...this.extra,
      // An empty endpoint leaves Sentry without a transport: events are processed and dropped.
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, ourHint(hint)) as ErrorEvent | null,
      integrations: (defaults) =>
        defaults.filter((integration) => !OWN_GLOBAL_HANDLERS.has(integration.name)),
    });
    options.appRunner();
  }

  setUser(id: string): void {
    setUser({ id });
  }

  setTag(key: string, value: string): void {
    setTag(key, value);
  }

  captureException(error: unknown, hint?: unknown): void {
    captureException(error, sentryHintOf(hint));
  }

  async flush(): Promise<void> {
    // Without a timeout Sentry waits until every capture so far has been processed and sent.
    await flush();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    addBreadcrumb({
      type: breadcrumb.type,
      category: breadcrumb.category,
      data: { ...breadcrumb.data },
    });
  }

  async close(): Promise<void> {
    await close();
  }
}
