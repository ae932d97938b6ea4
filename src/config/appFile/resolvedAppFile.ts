// The app file as the app receives it: checked, defaults filled in, every named setting replaced
// by its value. The build makes it (see resolveSettings.ts); the app only reads it.
import type { AppFileData } from './schema';

/** A value the build fills in from the environment variable `setting`. */
export interface SettingRef {
  readonly setting: string;
  readonly placeholder?: string;
}

/**
 * A setting filled in: its value at build time, and its name, so the app takes its own value
 * where it has one for the platform it runs on (see settingNames.ts).
 */
export interface FilledSetting {
  readonly setting: string;
  readonly value: string;
}

type Resolved<T> = T extends SettingRef
  ? FilledSetting
  : T extends object
    ? { readonly [K in keyof T]: Resolved<T[K]> }
    : T;

export type ResolvedAppFile = Resolved<AppFileData>;
export type ResolvedScreenEntry = ResolvedAppFile['screens'][number];
export type ResolvedTileStyle = ResolvedScreenEntry['tileStyles'][string];
export type ResolvedTextStyle = NonNullable<ResolvedTileStyle['titleStyle']>;
