// The entry point's steps run under this guard: an error thrown before the error zone is up
// (loading the settings or the app file, composing the app, building its configuration) would
// otherwise be fatal and never reported. The app shows its failure screen instead, and the error
// is sent once a crash client has started with what the build put into the app.
import { createElement, type ReactElement } from 'react';

import { releaseName, type BuildKind } from '../config/crashRelease';
import type { CrashOptions, CrashReporter, Logger } from '../platform/types';
import { AppFailure } from './AppFailure';
import { crashEventFilter } from './crashReporting';

/** The hint of an error that stopped the start. */
export const START_HINT = 'Startup';

export type StartCrashOptions = Omit<CrashOptions, 'appRunner'>;

export interface StartGuardDeps {
  readonly logger: Logger;
  /** A crash client of its own: the app's was never started. */
  readonly createCrashReporter: () => CrashReporter;
  /** The build's manifest data (the `extra` of the app config), read as it stands. */
  readonly manifest: () => unknown;
  /** Hides the launch screen once the failure screen has been drawn. */
  readonly hideSplashAfterNextFrame: () => void;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Crash options from the manifest alone, for when the settings or the app file could not be
 * loaded: whatever is missing stays empty (no endpoint: nothing is sent, the capture completes).
 */
export function startCrashOptions(manifest: unknown): StartCrashOptions {
  const extra = (typeof manifest === 'object' && manifest !== null ? manifest : {}) as Record<
    string,
    unknown
  >;
  const settings = (extra.settings ?? {}) as Record<string, unknown>;
  const resolved = (extra.app ?? {}) as { app?: Record<string, unknown> };
  const app = resolved.app ?? {};
  const kind: BuildKind = settings.buildKind === 'production' ? 'production' : 'preview';
  const identity = {
    appId: text(app.packageId),
    versionName: text(app.versionName),
    versionCode: typeof app.versionCode === 'number' ? app.versionCode : undefined,
    builderVersion: text(app.builderVersion),
  };
  const complete = Object.values(identity).every((value) => value !== undefined);
  return {
    dsn: text(settings.crashDsn) ?? '',
    release: complete ? releaseName(identity as Parameters<typeof releaseName>[0]) : 'unknown',
    environment: kind,
    beforeSend: crashEventFilter,
  };
}

/** Starts a crash client, hands it the error and waits until it has been sent. Never throws. */
export async function reportStartFailure(deps: StartGuardDeps, error: unknown): Promise<void> {
  try {
    const crash = deps.createCrashReporter();
    await crash.init({ ...startCrashOptions(deps.manifest()), appRunner: () => {} });
    crash.captureException(error, START_HINT);
    await crash.flush();
  } catch (reportError) {
    deps.logger.error(`Start failure not reported: ${String(reportError)}`);
  }
}

/**
 * Runs the start; returns the root element it made, or the failure screen when it threw. The
 * error goes to the log at once and to crash reporting as soon as a client is up.
 */
export function startOrFail(deps: StartGuardDeps, start: () => ReactElement): ReactElement {
  try {
    return start();
  } catch (error) {
    deps.logger.error(
      `The app failed to start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    void reportStartFailure(deps, error);
    deps.hideSplashAfterNextFrame();
    return createElement(AppFailure);
  }
}
