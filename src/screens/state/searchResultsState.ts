// The current search results of a screen. Set directly; no events.
import { screenConfigEquals } from '../../config/screenConfigEquality';
import type { ScreenConfig } from '../../config/types';
import { type HolderOptions, StateHolder } from './stateHolder';

/**
 * Kept apart from matches by its kind, so that an empty list can also mean a search that found
 * nothing.
 */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly ScreenConfig[];
}

export interface SearchMatches {
  readonly kind: 'SearchMatches';
  readonly results: readonly ScreenConfig[];
}

export type SearchResults = SearchIdle | SearchMatches;

export function searchIdle(): SearchIdle {
  return { kind: 'SearchIdle', results: [] };
}

export function searchMatches(results: readonly ScreenConfig[]): SearchMatches {
  return { kind: 'SearchMatches', results };
}

/**
 * Order counts: configs are compared index by index, so [a, b] differs from [b, a]. The length
 * check comes first, as every would otherwise accept a list that is a prefix of the other.
 */
export function searchResultsEqual(a: SearchResults, b: SearchResults): boolean {
  return (
    a.kind === b.kind &&
    a.results.length === b.results.length &&
    a.results.every((config, i) => screenConfigEquals(config, b.results[i]))
  );
}

export class SearchResultsState extends StateHolder<SearchResults> {
  constructor(options: HolderOptions = {}) {
    super(searchIdle(), searchResultsEqual, options);
  }

  /**
   * Followers are told before this returns, unless the state repeats or the holder is closed.
   */
  set(next: SearchResults): void {
    this.emit(next);
  }
}
