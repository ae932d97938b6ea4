import { AppStateLifecycle } from './appStateLifecycle';
import { AsyncStoragePreferences } from './asyncStoragePreferences';
import { NativeDeviceInfo } from './deviceInfo.native';
import { NativeErrorZone } from './errorZone.native';
import { HeldCrashReporter } from './heldCrashReporter';
import { FetchHttpClient } from './fetchHttpClient';
import { NativeFileSharing } from './fileSharing.native';
import { ConsoleLogger } from './logger';
import { NativeModuleChannel } from './nativeChannel.native';
import { systemClock, systemTimers } from './systemClock';
import type { Logger, Platform, PlatformOptions } from './types';
import { NativeUrlLauncher } from './urlLauncher.native';

async function streamingFetch(url: string, init: { signal: AbortSignal }): Promise<Response> {
  const { fetch } = await import('expo/fetch');
  return (await fetch(url, init)) as unknown as Response;
}

/**
 * The platform facilities of Android and iOS. Called once, by the entry point. The crash client's
 * JavaScript is evaluated once `firstFrame` has settled, off the path to it; errors and
 * breadcrumbs before that are held for it.
 */
export function createPlatform(
  logger: Logger = new ConsoleLogger(),
  firstFrame: Promise<unknown> = Promise.resolve(),
  options: PlatformOptions = {},
): Platform {
  const deviceInfo = new NativeDeviceInfo();
  return {
    os: deviceInfo.os,
    preferences: new AsyncStoragePreferences(),
    crash: new HeldCrashReporter({
      load: async () => new (await import('./sentryCrashReporter')).SentryCrashReporter(),
      loadAfter: firstFrame,
      timers: systemTimers,
      logger,
    }),
    errorZone: new NativeErrorZone(),
    lifecycle: new AppStateLifecycle(),
    urlLauncher: new NativeUrlLauncher(),
    deviceInfo,
    nativeChannel: new NativeModuleChannel(),
    // React Native's own fetch hands over no body stream: Expo's does, so the answer cap
    // stops a large answer while it arrives. Its code loads at the first request.
    http: new FetchHttpClient(streamingFetch),
    fileSharing: new NativeFileSharing(),
    clock: systemClock,
    timers: systemTimers,
    logger,
  };
}
