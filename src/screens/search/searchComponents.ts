// The search strip and results panel as the screens reach them: their code loads after the first
// frame (the app) or is there at once (tests), so a screen never imports it itself.
import { createContext, useContext } from 'react';

import type { ScreenEntry } from '../../config/types';
import type { LazyComponent } from '../lazyComponent';
import type { SearchBarState } from '../state/searchBarState';
import type { SearchResultsState } from '../state/searchResultsState';
import type { SearchResultsPanelProps } from './SearchResultsPanel';

export interface ScreenSearchStripProps {
  readonly searchBar: SearchBarState;
  /** Where the strip's searches put their matches. */
  readonly results: SearchResultsState;
  /** What the strip searches. */
  readonly screens: readonly ScreenEntry[];
}

export interface SearchComponents {
  readonly Strip: LazyComponent<ScreenSearchStripProps>;
  readonly Results: LazyComponent<SearchResultsPanelProps>;
}

export const SearchComponentsContext = createContext<SearchComponents | undefined>(undefined);

export function useSearchComponents(): SearchComponents {
  const components = useContext(SearchComponentsContext);
  if (!components) throw new Error('No SearchComponents above this component');
  return components;
}
