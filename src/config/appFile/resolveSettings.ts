// Fills in the settings an app file names ({"setting": "VELMORA_..."}) with their values, so the
// app receives plain data. Settings stay environment variables; the file only names them.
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

function isSettingRef(value: unknown): value is SettingRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { setting?: unknown }).setting === 'string'
  );
}

export function resolveSettings(
  data: AppFileData,
  sources: SettingSources,
): { resolved: ResolvedAppFile; faults: FileFault[]; used: Set<string> } {
  const faults: FileFault[] = [];
  const used = new Set<string>();
  const walk = (value: unknown, path: PathPart[]): unknown => {
    if (isSettingRef(value)) {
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
        return { setting: value.setting, value: '' } satisfies FilledSetting;
      }
      return { setting: value.setting, value: found } satisfies FilledSetting;
    }
    if (Array.isArray(value)) return value.map((item, i) => walk(item, [...path, i]));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, walk(item, [...path, key])]),
      );
    }
    return value;
  };
  return { resolved: walk(data, []) as ResolvedAppFile, faults, used };
}
