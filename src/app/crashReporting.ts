import type { AppConfig } from '../config/types';
import type { CrashEvent, Platform } from '../platform/types';

export { releaseName } from '../config/crashRelease';

/** The tags set on the crash client's scope once it has started. */
export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

/**
 * A text hint tags the event with the activity it happened in; any other hint leaves the event
 * as it is. Never drops an event.
 */
export function crashEventFilter(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity: hint } };
  }
  event.tags = { ...event.tags, activity: hint };
  return event;
}

/** Captures an error with its stack (and hint) and waits for the capture; never throws. */
export async function captureAndFlush(
  platform: Pick<Platform, 'crash' | 'logger'>,
  error: unknown,
  hint?: string,
): Promise<void> {
  try {
    if (hint === undefined) platform.crash.captureException(error);
    else platform.crash.captureException(error, hint);
    await platform.crash.flush();
  } catch (captureError) {
    // The crash client itself failed: the console is the last place left to say so.
    platform.logger.error(
      `Crash report failed: ${describeError(captureError)}; error: ${describeError(error)}`,
    );
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
