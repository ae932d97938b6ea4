export { FocusNode, type Focusable } from './focusNode';
export {
  SearchBarContext,
  SearchResultsContext,
  useNearestSearchBarState,
  useNearestSearchResultsState,
} from './holderContexts';
export {
  HideSearchBar,
  nextSearchBarMode,
  type SearchBarEvent,
  type SearchBarHidden,
  type SearchBarMode,
  type SearchBarShown,
  SearchBarState,
  ShowSearchBar,
} from './searchBarState';
export {
  searchIdle,
  type SearchIdle,
  searchMatches,
  type SearchMatches,
  type SearchResults,
  searchResultsEqual,
  SearchResultsState,
} from './searchResultsState';
export { type HolderOptions, StateHolder, type StateListener } from './stateHolder';
export { useHolderState, useOwnedHolder } from './useHolderState';
