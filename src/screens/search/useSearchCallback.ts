import { useCallback, useMemo } from 'react';

import type { ScreenEntry } from '../../config/types';
import type { SearchResultsState } from '../state/searchResultsState';
import type { SearchFolding } from './searchFolding';
import { ScreenSearch } from './searchScreens';
import { showSearchResults } from './showSearchResults';

/**
 * The search callback of a screen's toolbar: each text goes to the screen's results. The search
 * over `screens` is kept while the list stays the same, so its index is made once.
 */
export function useSearchCallback(
  results: SearchResultsState,
  screens: readonly ScreenEntry[],
  folding: SearchFolding,
): (text: string) => void {
  const { language, ignoreAccents } = folding;
  const search = useMemo(
    () => new ScreenSearch(screens, { language, ignoreAccents }),
    [screens, language, ignoreAccents],
  );
  return useCallback(
    (text: string) => showSearchResults(results, (query) => search.search(query), text),
    [results, search],
  );
}
