/*
 * Checks the by-value comparison of two result states, then the holder that uses it to drop
 * repeats. The holder announces inside set, so the tests read the recorded states right after the
 * call, with nothing to await.
 */
import { shippedTestConfig, webPage } from '../search/testScreens';
import {
  searchIdle,
  searchMatches,
  type SearchResults,
  searchResultsEqual,
  SearchResultsState,
} from './searchResultsState';

const base = shippedTestConfig();
const a = webPage(base, { route: '/webPage_a', title: 'A' });
const b = webPage(base, { route: '/webPage_b', title: 'B' });
// Equal to `a` by value: the one field that differs is not compared.
const aCopy = { ...a, auxWebFlag2: !a.auxWebFlag2 };

describe('searchResultsEqual', () => {
  // Both lists are empty in the second case, so the kind alone keeps "no search" apart from "a
  // search without matches".
  it.each<[string, SearchResults, SearchResults, boolean]>([
    ['idle and idle', searchIdle(), searchIdle(), true],
    ['idle and empty matches', searchIdle(), searchMatches([]), false],
    ['same lists', searchMatches([a, b]), searchMatches([a, b]), true],
    ['equal configs by value', searchMatches([a]), searchMatches([aCopy]), true],
    ['other order', searchMatches([a, b]), searchMatches([b, a]), false],
    ['other length', searchMatches([a]), searchMatches([a, b]), false],
    ['other config', searchMatches([a]), searchMatches([b]), false],
  ])('%s', (_name, x, y, equal) => {
    expect(searchResultsEqual(x, y)).toBe(equal);
  });
});

describe('SearchResultsState', () => {
  function follow(holder: SearchResultsState): SearchResults[] {
    const seen: SearchResults[] = [];
    holder.subscribe((state) => seen.push(state));
    return seen;
  }

  it('starts idle with an empty list and announces a set state at once', () => {
    const holder = new SearchResultsState();
    const seen = follow(holder);
    expect(holder.state).toEqual(searchIdle());
    holder.set(searchMatches([a]));
    expect(seen).toEqual([searchMatches([a])]);
    expect(holder.state).toEqual(searchMatches([a]));
  });

  it('does not announce a second search with an equal result list', () => {
    const holder = new SearchResultsState();
    const seen = follow(holder);
    holder.set(searchMatches([a]));
    // The list and its config are new objects, but they compare equal to the current ones, so emit
    // returns early. The next set has two entries against one and is announced.
    holder.set(searchMatches([aCopy]));
    expect(seen).toHaveLength(1);
    holder.set(searchMatches([a, b]));
    expect(seen).toHaveLength(2);
  });

  it('announces a first idle state, then not a repeated one', () => {
    const holder = new SearchResultsState();
    const seen = follow(holder);
    // The first set equals the initial state and is still announced, because nothing was announced
    // before it; the second is then a repeat.
    holder.set(searchIdle());
    holder.set(searchIdle());
    expect(seen).toEqual([searchIdle()]);
  });

  it('ignores states set after closing', () => {
    const holder = new SearchResultsState();
    const seen = follow(holder);
    holder.close();
    holder.set(searchMatches([a]));
    expect(seen).toEqual([]);
    // Emit returns before it stores the state, so the holder keeps its last one.
    expect(holder.state).toEqual(searchIdle());
  });
});
