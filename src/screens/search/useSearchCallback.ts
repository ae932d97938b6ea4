import { useCallback, useMemo } from 'react';

import type { ScreenEntry } from '../../config/types';
import type { SearchResultsState } from '../state/searchResultsState';
import { ScreenSearch } from './searchScreens';
import { showSearchResults } from './showSearchResults';

/**
 * The search callback of a screen's toolbar: each text goes to the screen's results. The search
 * over `screens` is kept while the list stays the same, so its index is made once.
 */
export function useSearchCallback(
  results: SearchResultsState,
  screens: readonly ScreenEntry[],
): (text: string) => void {
  const search = useMemo(() => new ScreenSearch(screens), [screens]);
  return useCallback(
    (text: string) => showSearchResults(results, (query) => search.search(query), text),
    [results, search],
  );
}
