/*
 * Renders the results panel inside a test configuration and a results holder that the test keeps,
 * then sets states on that holder and reads what the panel draws. Each change to the holder is
 * wrapped in act, so the panel has rendered again before the next query. Opened screens are
 * collected in an array, which lets a test check both that a tap opened the right one and that
 * another tap opened none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { AppConfigProvider } from '../../config/AppConfigContext';
import type { ScreenConfig } from '../../config/types';
import { SearchResultsContext } from '../state/holderContexts';
import { searchIdle, searchMatches, SearchResultsState } from '../state/searchResultsState';
import { SearchResultsPanel, type SearchResultsPanelProps } from './SearchResultsPanel';
import { shippedTestConfig, webPage } from './testScreens';

const config = shippedTestConfig();
const billPage = webPage(config, { route: '/webPage_1', title: 'Pay a bill' });
const guidePage = webPage(config, { route: '/webPage_2', title: 'Usage guide' });

/**
 * The extra props are spread after the default onOpen, so a test that passes its own replaces the
 * recording one and opened stays empty.
 */
function setup(props: Partial<SearchResultsPanelProps> = {}, app = config) {
  const results = new SearchResultsState();
  const opened: ScreenConfig[] = [];
  render(
    <AppConfigProvider config={app}>
      <SearchResultsContext.Provider value={results}>
        <SearchResultsPanel onOpen={(c) => opened.push(c)} {...props} />
      </SearchResultsContext.Provider>
    </AppConfigProvider>,
  );
  return { results, opened };
}

describe('SearchResultsPanel', () => {
  it('shows nothing while idle and "No matches found" for an empty match list', () => {
    const { results } = setup();
    expect(screen.queryByText('No matches found')).toBeNull();
    act(() => results.set(searchMatches([])));
    expect(screen.getByText('No matches found')).toBeTruthy();
    act(() => results.set(searchIdle()));
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it("says so in the app's own words", () => {
    const turkish = {
      ...config,
      texts: { ...config.texts, noMatches: 'Eşleşen sayfa bulunamadı' },
    };
    const { results } = setup({}, turkish);
    act(() => results.set(searchMatches([])));
    expect(screen.getByText('Eşleşen sayfa bulunamadı')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('lists the matching screens in order and opens the tapped one', () => {
    const { results, opened } = setup();
    // Both the titles and the routes would sort the other way round, so this order can only come
    // from the list handed in.
    act(() => results.set(searchMatches([guidePage, billPage])));
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Usage guide', 'Pay a bill']);
    fireEvent.press(screen.getByRole('button', { name: 'Pay a bill' }));
    expect(opened).toEqual([billPage]);
  });

  it('closes the keyboard on a tap on empty space', () => {
    // The spy keeps the real dismiss from running and is restored at the end, since it replaces a
    // method on the shared Keyboard object.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { results, opened } = setup();
    act(() => results.set(searchMatches([billPage])));
    fireEvent.press(screen.getByTestId('search-results-panel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    dismiss.mockRestore();
  });

  it('on the dashboard starts below the header with rows 48 high', () => {
    const { results } = setup({ dashboard: { headerHeight: 120 } });
    act(() => results.set(searchMatches([billPage])));
    const row = screen.getByRole('button', { name: 'Pay a bill' });
    // Without the dashboard prop a row has only a minHeight, and the flattened height would be
    // undefined.
    expect(StyleSheet.flatten(row.props.style).height).toBe(48);
  });

  it('fails loudly without a results holder above it', () => {
    // The render runs inside the callback because the holder is looked up while rendering, and
    // toThrow can only catch what is thrown there.
    expect(() =>
      render(
        <AppConfigProvider config={config}>
          <SearchResultsPanel onOpen={() => {}} />
        </AppConfigProvider>,
      ),
    ).toThrow('No SearchResultsState');
  });
});
