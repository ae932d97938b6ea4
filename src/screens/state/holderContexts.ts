// The nearest holder of each kind above a component.
import { createContext, useContext } from 'react';

import type { SearchBarState } from './searchBarState';
import type { SearchResultsState } from './searchResultsState';

export const SearchBarContext = createContext<SearchBarState | undefined>(undefined);
export const SearchResultsContext = createContext<SearchResultsState | undefined>(undefined);

/** The nearest search bar holder (read once: follow it with useHolderState to re-render). */
export function useNearestSearchBarState(): SearchBarState {
  const holder = useContext(SearchBarContext);
  if (!holder) throw new Error('No SearchBarState above this component');
  return holder;
}

/** The nearest search results holder (read once: follow it with useHolderState to re-render). */
export function useNearestSearchResultsState(): SearchResultsState {
  const holder = useContext(SearchResultsContext);
  if (!holder) throw new Error('No SearchResultsState above this component');
  return holder;
}
