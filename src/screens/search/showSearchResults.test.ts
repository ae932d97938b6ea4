/*
 * Checks what a screen's results hold after a search text is handed over: idle, matches, or an
 * empty list when the search throws. The first group uses stub searches to isolate the state
 * changes, and the last test runs a real ScreenSearch over several queries that share one results
 * object.
 */
import type { ScreenConfig } from '../../config/types';
import { searchMatches, SearchResultsState, type SearchResults } from '../state/searchResultsState';
import { ScreenSearch } from './searchScreens';
import { showSearchResults } from './showSearchResults';
import { appWithPages, shippedTestConfig, webPage } from './testScreens';

const base = shippedTestConfig();
const earlier = webPage(base, { route: '/webPage_earlier', title: 'Earlier' });
const found = webPage(base, { route: '/webPage_found', title: 'Found' });

const summary = (state: SearchResults) => [state.kind, state.results.map((c) => c.title)];

describe('showSearchResults', () => {
  // Doubles as a probe in the empty-text case: that case expects no error, so the search cannot
  // have been called.
  const failing = (): never => {
    throw new Error('matcher broke');
  };
  it.each<[string, string, (text: string) => ScreenConfig[], (string | string[])[], boolean]>([
    ['the empty text goes idle without searching', '', failing, ['SearchIdle', []], false],
    ['a text shows its matches', 'f', () => [found], ['SearchMatches', ['Found']], false],
    ['a text matching nothing shows an empty list', 'z', () => [], ['SearchMatches', []], false],
    [
      'a failing search leaves an empty list and goes on',
      'f',
      failing,
      ['SearchMatches', []],
      true,
    ],
  ])('%s', (_name, text, search, expected, throws) => {
    const results = new SearchResultsState();
    // Starting from an earlier match makes leftovers visible, since "Earlier" would still show up
    // in the summary.
    results.set(searchMatches([earlier]));
    const run = () => showSearchResults(results, search, text);
    if (throws) expect(run).toThrow('matcher broke');
    else run();
    // Also runs after a throw, because the list must be emptied before the error goes on.
    expect(summary(results.state)).toEqual(expected);
  });

  it('follows each query typed in turn, over-long and Turkish ones included', () => {
    const app = appWithPages([
      ['Istanbul', ['İstanbul', 'Boğaziçi']],
      ['Bursa', ['Bursa', 'Uludağ']],
      ['Izmir', ['İzmir', 'Kordon']],
    ]);
    const search = new ScreenSearch(app.screens);
    const results = new SearchResultsState();
    // The second text folds from 31 to 34 units and is matched in pieces, so all three screens
    // score 0.5 and stay in list order. Twenty İ form one piece that no key contains, and "kordon"
    // then has to replace that empty list.
    const typed: [string, string[]][] = [
      ['bursa', ['Bursa']],
      ['İstanbul İzmir İskenderun Bursa', ['Istanbul', 'Bursa', 'Izmir']],
      ['İ'.repeat(20), []],
      ['kordon', ['Izmir']],
    ];
    for (const [text, titles] of typed) {
      showSearchResults(results, (q) => search.search(q), text);
      expect([text, ...summary(results.state)]).toEqual([text, 'SearchMatches', titles]);
    }
  });
});
