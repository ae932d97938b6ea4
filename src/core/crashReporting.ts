import type { AppConfig } from './config/types';
import type { CrashEvent } from '../platform/types';

/** appId + "+" + versionName + "+" + versionCode + "@" + builderVersion. */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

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
