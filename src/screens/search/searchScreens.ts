// The search over the configured screens: their keyword texts matched against the query.
import {
  IdentityHasher,
  screenConfigEquals,
  screenConfigHash,
} from '../../config/screenConfigEquality';
import type { ScreenConfig, ScreenEntry } from '../../config/types';
import { FuzzyMatcher } from './fuzzyMatcher';
import { DEFAULT_FOLDING, type SearchFolding } from './searchFolding';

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

interface SearchIndex {
  /** Per key, in table order: its configs with their value hashes. */
  readonly entries: readonly (readonly HashedConfig[])[];
  readonly matcher: FuzzyMatcher;
}

interface HashedConfig {
  readonly config: ScreenConfig;
  readonly hash: number;
}

/**
 * The search over one screens list. The configuration is read-only for the life of the process,
 * so the key table, the matcher's index and the configs' hashes are made once, at the first
 * search (never while a screen draws its first frame), and kept for every later one.
 */
export class ScreenSearch {
  private index: SearchIndex | undefined;

  constructor(
    private readonly screens: readonly ScreenEntry[],
    private readonly folding: SearchFolding = DEFAULT_FOLDING,
  ) {}

  /** The screens matching the query, best first; ties in list order; equal configs once. */
  search(text: string): ScreenConfig[] {
    const index = (this.index ??= buildIndex(this.screens, this.folding));
    if (index.entries.length === 0) return [];
    // Equal configs hash alike, so each is compared only with the few kept ones of its bucket.
    const kept = new Map<number, ScreenConfig[]>();
    const results: ScreenConfig[] = [];
    for (const hit of index.matcher.search(text)) {
      for (const { config, hash } of index.entries[hit.index]) {
        const bucket = kept.get(hash);
        if (bucket === undefined) kept.set(hash, [config]);
        else if (bucket.some((seen) => screenConfigEquals(seen, config))) continue;
        else bucket.push(config);
        results.push(config);
      }
    }
    return results;
  }
}

function buildIndex(screens: readonly ScreenEntry[], folding: SearchFolding): SearchIndex {
  const table = buildKeyTable(screens);
  const ids = new IdentityHasher();
  const entries = [...table.values()].map((configs) =>
    configs.map((config) => ({ config, hash: screenConfigHash(config, ids) })),
  );
  return { entries, matcher: new FuzzyMatcher([...table.keys()], folding) };
}

/** One search over the given screens, with a table and matcher made for it alone. */
export function searchScreens(
  screens: readonly ScreenEntry[],
  text: string,
  folding: SearchFolding = DEFAULT_FOLDING,
): ScreenConfig[] {
  return new ScreenSearch(screens, folding).search(text);
}
