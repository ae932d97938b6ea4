import { AppStateLifecycle } from './appStateLifecycle';
import { AsyncStoragePreferences } from './asyncStoragePreferences';
import { NativeDeviceInfo } from './deviceInfo.native';
import { NativeErrorZone } from './errorZone.native';
import { HeldCrashReporter } from './heldCrashReporter';
import { FetchHttpClient } from './fetchHttpClient';
import { NativeFileSharing } from './fileSharing.native';
import { ConsoleLogger } from './logger';
import { NativeModuleChannel } from './nativeChannel.native';
import { SentryCrashReporter } from './sentryCrashReporter';
import { systemClock, systemTimers } from './systemClock';
import type { Logger, Platform } from './types';
import { NativeUrlLauncher } from './urlLauncher.native';

/**
 * The platform facilities of Android and iOS. Called once, by the entry point. The crash client
 * starts as soon as start-up asks (its native layer catches native crashes from then on); errors
 * raised before that are held for it.
 */
export function createPlatform(
  logger: Logger = new ConsoleLogger(),
  // Same signature as the browser's; the phone does not wait for it.
  _firstFrame?: Promise<unknown>,
): Platform {
  const deviceInfo = new NativeDeviceInfo();
  return {
    os: deviceInfo.os,
    preferences: new AsyncStoragePreferences(),
    crash: new HeldCrashReporter({
      load: async () => new SentryCrashReporter(),
      loadAfter: Promise.resolve(),
      timers: systemTimers,
      logger,
    }),
    errorZone: new NativeErrorZone(),
    lifecycle: new AppStateLifecycle(),
    urlLauncher: new NativeUrlLauncher(),
    deviceInfo,
    nativeChannel: new NativeModuleChannel(),
    http: new FetchHttpClient(),
    fileSharing: new NativeFileSharing(),
    clock: systemClock,
    timers: systemTimers,
    logger,
  };
}
