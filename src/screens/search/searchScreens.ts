// The search over the configured screens: their keyword texts matched against the query.
import { screenConfigEquals } from '../../core/config/screenConfigEquality';
import type { ScreenConfig, ScreenEntry } from '../../core/config/types';
import { FuzzyMatcher } from './fuzzyMatcher';

/** A screen's search key: its keywords joined by one blank; none for an empty list. */
export function searchKeyOf(config: ScreenConfig): string | undefined {
  return config.searchKeywords.length === 0 ? undefined : config.searchKeywords.join(' ');
}

/** Key text to the configs that have it, keys in order of first appearance, configs in list order. */
export function buildKeyTable(screens: readonly ScreenEntry[]): Map<string, ScreenConfig[]> {
  const table = new Map<string, ScreenConfig[]>();
  for (const entry of screens) {
    const key = searchKeyOf(entry.config);
    if (key === undefined) continue;
    const configs = table.get(key);
    if (configs) configs.push(entry.config);
    else table.set(key, [entry.config]);
  }
  return table;
}

/** The screens matching the query, best first; ties in list order; equal configs once. */
export function searchScreens(screens: readonly ScreenEntry[], text: string): ScreenConfig[] {
  const table = buildKeyTable(screens);
  if (table.size === 0) return [];
  const results: ScreenConfig[] = [];
  for (const hit of new FuzzyMatcher([...table.keys()]).search(text)) {
    for (const config of table.get(hit.key) ?? []) {
      if (!results.some((seen) => screenConfigEquals(seen, config))) results.push(config);
    }
  }
  return results;
}
