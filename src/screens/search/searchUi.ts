// What the search draws, loaded on demand as one piece (a chunk of its own on the web).
export { ScreenSearchStrip } from './ScreenSearchStrip';
export { SearchResultsPanel } from './SearchResultsPanel';
