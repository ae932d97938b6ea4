// The browser build uses Sentry's browser SDK itself: the React Native SDK would bring its session
// replay, feedback widget and native layers into the web bundle, none of which the app uses here.
// Named imports let the bundler leave the rest of the SDK out; the client is built here rather than
// by the SDK's `init`, whose default integrations (automatic breadcrumbs, sessions, request context,
// error filters) nothing in the app relies on and which `init` would keep in the bundle.
import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  close,
  dedupeIntegration,
  defaultStackParser,
  flush,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
  type BrowserOptions,
  type ErrorEvent,
} from '@sentry/browser';

import { crashEnvironment } from '../config/crashRelease';
import { ourHint, sentryHintOf } from './sentryHint';
import type { Breadcrumb, CrashEvent, CrashOptions, CrashReporter } from './types';

/** Sentry options that tests and special builds may set beside ours (a transport, say). */
export type SentryExtraOptions = Omit<
  BrowserOptions,
  'dsn' | 'release' | 'beforeSend' | 'integrations' | 'defaultIntegrations'
>;

/** Crash reporting in the browser through Sentry's browser SDK. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly extra: SentryExtraOptions = {}) {}

  async init(options: CrashOptions): Promise<void> {
    const client = new BrowserClient({
      ...this.extra,
      // An empty endpoint leaves Sentry without a transport: events are processed and dropped.
      dsn: options.dsn,
      release: options.release,
      environment: crashEnvironment(options.environment, __DEV__),
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, ourHint(hint)) as ErrorEvent | null,
      // The error zone is the app's only source of crashes (no global handlers); an error's causes
      // travel with it, and the same error raised twice in a row is sent once.
      integrations: [linkedErrorsIntegration(), dedupeIntegration()],
      stackParser: defaultStackParser,
      transport: this.extra.transport ?? makeFetchTransport,
    });
    setCurrentClient(client);
    client.init();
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
