// Fills in the settings an app file names ({"setting": "VELMORA_..."}) with their values, so the
// app receives plain data. Settings stay environment variables; the file only names them.
import { buildSecretOf } from './buildSecrets';
import { shown } from './faultText';
import type { FileFault } from './loadAppConfig';
import type { PathPart } from './jsonPath';
import type { FilledSetting, ResolvedAppFile, SettingRef } from './resolvedAppFile';
import type { AppFileData } from './schema';

/** A variable's value or default; undefined when it has none. */
export type SettingLookup = (name: string) => string | undefined;

/** Where setting values come from, first to last: the environment, the file's placeholder, the default. */
export interface SettingSources {
  readonly env: SettingLookup;
  readonly defaults: SettingLookup;
}

/** The app's settings are named VELMORA_...; nothing else of the build machine's environment is read. */
export const SETTING_NAME = /^VELMORA_[A-Z0-9_]+$/;

/** Variables that steer the build itself; they are no values of the app. */
export const BUILD_SWITCHES: readonly string[] = [
  'VELMORA_CONFIG',
  'VELMORA_BUILD',
  'VELMORA_PREVIEW_HOSTS',
];

/** Any record with its own "setting" field names a setting, wherever it stands (free JSON too). */
function isSettingRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.hasOwn(value, 'setting')
  );
}

/** Why a record is no usable setting reference; undefined when it is one. */
export function settingRefFault(record: Record<string, unknown>): FileFault | undefined {
  const name = record.setting;
  if (typeof name !== 'string' || !SETTING_NAME.test(name)) {
    return {
      path: ['setting'],
      message: `${shown(name)} is no setting: a setting is an environment variable VELMORA_...`,
    };
  }
  if (BUILD_SWITCHES.includes(name)) {
    return { path: ['setting'], message: `${name} steers the build and is no setting of the app` };
  }
  const secret = buildSecretOf(name);
  if (secret !== undefined) {
    return {
      path: ['setting'],
      message: `${name} is a secret of the build (${secret}); the app's data is readable by anyone who has the app, so it is never a setting`,
    };
  }
  if (Object.hasOwn(record, 'placeholder') && typeof record.placeholder !== 'string') {
    return { path: ['placeholder'], message: 'a placeholder is text' };
  }
  const extra = Object.keys(record).find((key) => key !== 'setting' && key !== 'placeholder');
  if (extra !== undefined) {
    return {
      path: [extra],
      message: 'unknown field (a setting names "setting" and "placeholder")',
    };
  }
  return undefined;
}

export function resolveSettings(
  data: AppFileData,
  sources: SettingSources,
): { resolved: ResolvedAppFile; faults: FileFault[]; used: Set<string> } {
  const faults: FileFault[] = [];
  const used = new Set<string>();
  const walk = (value: unknown, path: PathPart[]): unknown => {
    if (isSettingRecord(value)) {
      const refused = settingRefFault(value);
      if (refused !== undefined) {
        faults.push({ path: [...path, ...refused.path], message: refused.message });
        return {};
      }
      return fill(value as unknown as SettingRef, path);
    }
    if (Array.isArray(value)) return value.map((item, i) => walk(item, [...path, i]));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, walk(item, [...path, key])]),
      );
    }
    return value;
  };
  const fill = (value: SettingRef, path: PathPart[]): FilledSetting => {
    used.add(value.setting);
    const set = sources.env(value.setting);
    const found =
      set !== undefined && set !== ''
        ? set
        : (value.placeholder ?? sources.defaults(value.setting));
    if (found === undefined) {
      faults.push({
        path: [...path, 'setting'],
        message: `${value.setting} is not set and the file gives no placeholder`,
      });
      return { setting: value.setting, value: '' };
    }
    return { setting: value.setting, value: found };
  };
  return { resolved: walk(data, []) as ResolvedAppFile, faults, used };
}
