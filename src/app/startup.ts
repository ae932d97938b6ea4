// From the entry point to the first screen: configuration, the guarded error zone, crash
// reporting, monetisation, then the app shell.
import type { AppConfig } from '../config/types';
import { boundedWait, START_NETWORK_WAIT_MS } from './boundedWait';
import { captureAndFlush, crashEventFilter, releaseName, scopeTags } from './crashReporting';
import type { AnalyticsSwitch } from './AnalyticsSwitch';
import type { AdManager } from '../ads/AdManager';
import type { Platform } from '../platform/types';

export interface StartupDeps {
  readonly platform: Platform;
  /** Replaces the runtime's debug-log hook by one that drops its message. */
  readonly silenceDebugLog: () => void;
  /** Builds the configuration; building the ad unit lists starts the ads SDK. */
  readonly buildConfig: () => AppConfig;
  /** M1 to M8; completes once the ad set-up has registered its managers. */
  readonly startMonetisation: (config: AppConfig) => Promise<void>;
  readonly analyticsSwitch: AnalyticsSwitch;
  readonly registry: { register(manager: AdManager): void };
  readonly showShell: (config: AppConfig) => void;
}

export interface StartupResult {
  readonly config: AppConfig;
  /** Settles when the shell has been shown (or start-up gave up). */
  readonly shellShown: Promise<void>;
}

export function startApp(deps: StartupDeps): StartupResult {
  const { platform } = deps;
  const { crash } = platform;

  deps.silenceDebugLog();
  const config = deps.buildConfig();

  // Every error that escapes is captured with its stack and the capture awaited; the app goes on.
  const onUncaught = (error: unknown): Promise<void> => captureAndFlush(platform, error);
  platform.errorZone.install((error) => void onUncaught(error));
  const guard = (promise: Promise<unknown>): void => {
    promise.catch((error: unknown) => onUncaught(error));
  };

  let resolveShown: () => void = () => {};
  const shellShown = new Promise<void>((resolve) => (resolveShown = resolve));

  const afterMonetisation = (): void => {
    deps.registry.register(deps.analyticsSwitch);
    deps.showShell(config);
    resolveShown();
    const userId = config.analyticsUserId;
    if (userId !== undefined) {
      guard(platform.nativeChannel.invoke('flurry', 'userId', { userId }));
    }
  };

  let appStarted = false;
  const appRunner = (): void => {
    if (appStarted) return;
    appStarted = true;
    guard(
      deps.startMonetisation(config).then(afterMonetisation, async (error: unknown) => {
        // A failed ad set-up must not leave the app without a screen: report it, go on without ads.
        // Sending the report needs the network; past the bound it goes on behind the first screen.
        await boundedWait(onUncaught(error), platform.timers, START_NETWORK_WAIT_MS);
        deps.showShell(config);
        resolveShown();
      }),
    );
    guard(deps.analyticsSwitch.load(platform.preferences, (error) => void onUncaught(error)));
  };

  // The app must start even when the crash client cannot.
  const startAnyway = (error: unknown): Promise<void> => {
    appRunner();
    return onUncaught(error);
  };
  try {
    guard(
      crash
        .init({
          dsn: config.crashReport.dsn,
          release: releaseName(config),
          environment: config.crashReport.environment,
          beforeSend: crashEventFilter,
          appRunner,
        })
        .then(() => {
          crash.setUser(config.crashReport.projectId);
          for (const [key, value] of Object.entries(scopeTags(config))) crash.setTag(key, value);
        }, startAnyway),
    );
  } catch (error) {
    void startAnyway(error);
  }
  return { config, shellShown };
}
