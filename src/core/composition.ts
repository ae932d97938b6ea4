// The composition root: the one place that creates the process-wide services and wires them.
import { createNavigationContainerRef } from '@react-navigation/native';

import { AdRegistry } from '../ads/AdRegistry';
import type { ConsoleLogger } from '../platform/logger';
import type { Platform } from '../platform/types';
import { AnalyticsSwitch } from './AnalyticsSwitch';
import type { RootStackParams } from './AppShell';
import { buildShippedConfig } from './config/shippedConfig';
import type { AppConfig } from './config/types';
import { checkLaunchNotice } from './launchNotice';
import type { AppServices } from './services';
import type { Settings } from './settings';
import { ShellGate } from './shellGate';
import { startApp } from './startup';
import { bundledFontProvider } from './theme/fontProvider';

export interface ComposeDeps {
  readonly platform: Platform;
  readonly logger: ConsoleLogger;
  readonly settings: Settings;
  /** Runs a callback once after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
}

/**
 * What AppRoot passes on to AppShell once the gate holds it; navigationRef is not part of it and
 * comes straight from ComposedApp.
 */
export interface ShellHandoff {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly onStart: () => void;
}

export interface ComposedApp {
  readonly gate: ShellGate<ShellHandoff>;
  readonly navigationRef: ReturnType<typeof createNavigationContainerRef<RootStackParams>>;
  readonly registry: AdRegistry;
  /** Hands an error to crash reporting (what escapes anywhere ends up here too). */
  reportError(error: unknown): void;
  start(): void;
}

/**
 * Creates and wires the objects but leaves start-up to the returned start(). AppRoot can subscribe
 * to the gate before that and renders null while gate.current is empty.
 */
export function composeApp(deps: ComposeDeps): ComposedApp {
  const { platform, logger } = deps;
  const gate = new ShellGate<ShellHandoff>();
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  const registry = new AdRegistry(platform.timers);
  const analyticsSwitch = new AnalyticsSwitch();

  // Shared by the rejection handlers below and returned as reportError, so both take the same path
  // to crash reporting.
  const reportUncaught = (error: unknown): void => {
    platform.crash.captureException(error);
    // The flush is not awaited, which keeps this callable from synchronous code.
    void platform.crash.flush();
  };

  const services: AppServices = {
    platform,
    gate: registry,
    banners: { bannerFor: () => undefined },
    rating: { maybeShowRatingPrompt: () => {} },
    // Returns before the URL has opened; a rejected open is reported here, so the caller has no
    // promise to handle.
    launchExternally: (url) => {
      platform.urlLauncher.open(url).catch(reportUncaught);
    },
  };

  const start = (): void => {
    startApp({
      platform,
      silenceDebugLog: () => logger.setDebugHook(() => {}),
      // Passed as a function, so composing the app does not yet build the configuration.
      buildConfig: () =>
        buildShippedConfig({ settings: deps.settings, fonts: bundledFontProvider }),
      startMonetisation: async () => {},
      analyticsSwitch,
      registry,
      // Opening the gate gives AppRoot the config and services together, so the shell does not
      // render with only one of them.
      showShell: (config) =>
        gate.open({
          config,
          services,
          // Handed to AppShell as a prop, so the notice check starts when this is called, not when
          // the gate opens.
          onStart: () => {
            checkLaunchNotice({
              enabled: config.launchNoticeEnabled,
              // A getter defers reading platform.preferences until the check asks for it.
              store: () => platform.preferences,
              logger,
              afterNextFrame: deps.afterNextFrame,
              showNotice: () => {},
            }).catch(reportUncaught);
          },
        }),
    });
  };

  return { gate, navigationRef, registry, reportError: reportUncaught, start };
}
