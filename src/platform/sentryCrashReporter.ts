// Named imports only: a namespace import keeps every export of the SDK (replay, feedback,
// tracing) in the tree-shaken phone bundle. The client is built here rather than by the SDK's
// `init`, which keeps all its default integrations in the bundle whether they run or not
// (automatic breadcrumbs, tracing, replay, profiling, screenshots); the app uses none of them.
import { defaultStackParser, makeFetchTransport } from '@sentry/browser';
import {
  addBreadcrumb,
  captureException,
  close,
  createReactNativeRewriteFrames,
  dedupeIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  expoContextIntegration,
  flush,
  getGlobalScope,
  getIsolationScope,
  modulesLoaderIntegration,
  nativeLinkedErrorsIntegration,
  nativeReleaseIntegration,
  primitiveTagIntegration,
  ReactNativeClient,
  reactNativeInfoIntegration,
  sdkInfoIntegration,
  setCurrentClient,
  setTag,
  setUser,
  type ErrorEvent,
  type ReactNativeOptions,
} from '@sentry/react-native';
import { shouldEnableNativeNagger } from '@sentry/react-native/dist/js/options';
import { enableSyncToNative } from '@sentry/react-native/dist/js/scopeSync';
// Not a React hook, despite its name.
import { useEncodePolyfill as installEncodePolyfill } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import { makeNativeTransportFactory } from '@sentry/react-native/dist/js/transports/native';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

import { crashEnvironment } from '../config/crashRelease';
import { ourHint, sentryHintOf } from './sentryHint';
import type { Breadcrumb, CrashEvent, CrashOptions, CrashReporter } from './types';

/** Sentry options that tests and special builds may set beside ours (a transport, say). */
export type SentryExtraOptions = Omit<
  ReactNativeOptions,
  'dsn' | 'release' | 'beforeSend' | 'integrations' | 'defaultIntegrations'
>;

// The defaults the SDK's `init` gives its client, which hands them on to the phone's own SDK,
// but one.
const SDK_DEFAULTS = {
  enableNativeCrashHandling: true,
  // The phone's own SDK has started with the process (it sees crashes before JavaScript runs):
  // the client attaches to it. Starting it again would restart its session and app-start data.
  autoInitializeNativeSdk: false,
  enableAutoPerformanceTracing: true,
  enableWatchdogTerminationTracking: true,
  patchGlobalPromise: true,
  sendClientReports: true,
  maxQueueSize: 30,
  attachStacktrace: true,
  enableCaptureFailedRequests: false,
  enableNdk: true,
  enableAppStartTracking: true,
  enableNativeFramesTracking: true,
  enableStallTracking: true,
  enableUserInteractionTracing: false,
  propagateTraceparent: false,
} satisfies Partial<ReactNativeOptions>;

/**
 * What a captured error's report carries besides the app's own data: its causes, the phone's
 * release, device, OS and app contexts and native breadcrumbs, frames named as the uploaded source
 * maps name them, and the SDK's identity; an error raised twice in a row is sent once. The
 * SDK's global handlers stay off: the app's error zone captures every uncaught error itself.
 */
function integrations(enableNative: boolean) {
  return [
    nativeLinkedErrorsIntegration(),
    dedupeIntegration(),
    nativeReleaseIntegration(),
    eventOriginIntegration(),
    sdkInfoIntegration(),
    reactNativeInfoIntegration(),
    createReactNativeRewriteFrames(),
    ...(enableNative ? [deviceContextIntegration(), modulesLoaderIntegration()] : []),
    expoContextIntegration(),
    primitiveTagIntegration(),
  ];
}

/** Crash reporting through Sentry's React Native SDK (Android and iOS; the browser has its own). */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly extra: SentryExtraOptions = {}) {}

  async init(options: CrashOptions): Promise<void> {
    const enableNative = this.extra.enableNative !== false && NATIVE.isNativeAvailable();
    // Envelopes are encoded with Hermes's TextEncoder where it has one.
    installEncodePolyfill();
    if (enableNative) {
      // The user, tags and breadcrumbs also reach the phone's own SDK, for native crashes.
      enableSyncToNative(getGlobalScope());
      enableSyncToNative(getIsolationScope());
    }
    const client = new ReactNativeClient({
      ...SDK_DEFAULTS,
      enableNativeNagger: shouldEnableNativeNagger(this.extra.enableNativeNagger),
      ...this.extra,
      environment: crashEnvironment(options.environment, __DEV__),
      enableNative,
      // An empty endpoint leaves Sentry without a transport: events are processed and dropped.
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, ourHint(hint)) as ErrorEvent | null,
      integrations: integrations(enableNative),
      stackParser: defaultStackParser,
      transport:
        this.extra.transport ?? makeNativeTransportFactory({ enableNative }) ?? makeFetchTransport,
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
