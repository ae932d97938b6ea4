import { SearchBarState } from '../state/searchBarState';

/**
 * A screen's search bar holder. Its events run as microtasks; the scheduler is bound here
 * because browsers refuse queueMicrotask called on another receiver.
 */
export function newSearchBarState(): SearchBarState {
  return new SearchBarState({ schedule: (task) => queueMicrotask(task) });
}
