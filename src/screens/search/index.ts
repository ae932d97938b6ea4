export { FuzzyMatcher, type FuzzyResult } from './fuzzyMatcher';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SearchResultsPanel, type SearchResultsPanelProps } from './SearchResultsPanel';
export { buildKeyTable, ScreenSearch, searchKeyOf, searchScreens } from './searchScreens';
export { SearchStrip, type SearchStripProps } from './SearchStrip';
export { SearchResultsContext } from '../state/holderContexts';
