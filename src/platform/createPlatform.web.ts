import { AppStateLifecycle } from './appStateLifecycle';
import { AsyncStoragePreferences } from './asyncStoragePreferences';
import { WebDeviceInfo } from './deviceInfo.web';
import { WebErrorZone } from './errorZone.web';
import { FetchHttpClient } from './fetchHttpClient';
import { WebFileSharing } from './fileSharing.web';
import { ConsoleLogger } from './logger';
import { WebNativeChannel } from './nativeChannel.web';
import { HeldCrashReporter } from './heldCrashReporter';
import { systemClock, systemTimers } from './systemClock';
import type { Logger, Platform, PlatformOptions } from './types';
import { WebUrlLauncher } from './urlLauncher.web';

/**
 * The platform facilities of the browser build. Called once, by the entry point. The crash client
 * is a chunk of its own, loaded once `firstFrame` has settled; errors before that are held.
 */
export function createPlatform(
  logger: Logger = new ConsoleLogger(),
  firstFrame: Promise<unknown> = Promise.resolve(),
  options: PlatformOptions = {},
): Platform {
  return {
    os: 'web',
    preferences: new AsyncStoragePreferences(),
    crash: new HeldCrashReporter({
      load: async () => new (await import('./sentryCrashReporter.web')).SentryCrashReporter(),
      loadAfter: firstFrame,
      timers: systemTimers,
      logger,
    }),
    errorZone: new WebErrorZone(),
    lifecycle: new AppStateLifecycle(),
    urlLauncher: new WebUrlLauncher(undefined, options.otherAppSchemes),
    deviceInfo: new WebDeviceInfo(),
    nativeChannel: new WebNativeChannel(),
    http: new FetchHttpClient(),
    fileSharing: new WebFileSharing(),
    clock: systemClock,
    timers: systemTimers,
    logger,
  };
}
