import { AppStateLifecycle } from './appStateLifecycle';
import { AsyncStoragePreferences } from './asyncStoragePreferences';
import { NativeDeviceInfo } from './deviceInfo.native';
import { NativeErrorZone } from './errorZone.native';
import { FetchHttpClient } from './fetchHttpClient';
import { ConsoleLogger } from './logger';
import { NativeModuleChannel } from './nativeChannel.native';
import { SentryCrashReporter } from './sentryCrashReporter';
import { systemClock, systemTimers } from './systemClock';
import type { Logger, Platform } from './types';
import { NativeUrlLauncher } from './urlLauncher.native';

/** The platform facilities of Android and iOS. Called once, by the entry point. */
export function createPlatform(logger: Logger = new ConsoleLogger()): Platform {
  const deviceInfo = new NativeDeviceInfo();
  return {
    os: deviceInfo.os,
    preferences: new AsyncStoragePreferences(),
    crash: new SentryCrashReporter(),
    errorZone: new NativeErrorZone(),
    lifecycle: new AppStateLifecycle(),
    urlLauncher: new NativeUrlLauncher(),
    deviceInfo,
    nativeChannel: new NativeModuleChannel(),
    http: new FetchHttpClient(),
    clock: systemClock,
    timers: systemTimers,
    logger,
  };
}
