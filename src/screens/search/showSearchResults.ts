import type { ScreenConfig } from '../../config/types';
import { searchIdle, searchMatches, type SearchResultsState } from '../state/searchResultsState';

/**
 * Hands a search text to a screen's results: idle for the empty text, otherwise the matches of
 * the search. A search that fails leaves no earlier results under the new text: they give way to
 * an empty list, and the error goes on to the app's uncaught-error handling.
 */
export function showSearchResults(
  results: SearchResultsState,
  search: (text: string) => readonly ScreenConfig[],
  text: string,
): void {
  if (text === '') {
    results.set(searchIdle());
    return;
  }
  let found: readonly ScreenConfig[];
  try {
    found = search(text);
  } catch (error) {
    results.set(searchMatches([]));
    throw error;
  }
  results.set(searchMatches(found));
}
