/*
 * Drives the deferred search strip through the states of its code: not fetched, prefetched while
 * hidden, fetched because the bar was shown, and failed. The strip's loader is manual, so each
 * test decides when a load resolves or rejects, while the search bar holder says whether the strip
 * is wanted. The results panel is supplied already loaded and plays no part in the timing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppConfigProvider } from '../../config/AppConfigContext';
import { ServicesProvider } from '../../services/ServicesContext';
import { lazyComponent } from '../lazyComponent';
import { testServices } from '../navigation/testing/renderScreens';
import { BackHandlerProvider, BackHandlerRegistry } from '../scaffold/BackHandlerContext';
import { SearchResultsState } from '../state/searchResultsState';
import { SearchBarState, ShowSearchBar } from '../state/searchBarState';
import { loadedComponent } from '../testing/eagerScreens';
import { DeferredSearchStrip, SEARCH_STRIP_HINT } from './DeferredSearch';
import { ScreenSearchStrip } from './ScreenSearchStrip';
import { SearchComponentsContext } from './searchComponents';
import { SearchResultsPanel } from './SearchResultsPanel';
import { waitForStripSettled } from './testing/stripSettled';
import { shippedTestConfig } from './testScreens';
import { manualLoad, settleSuspense } from '../testing/manualLoad';

const config = shippedTestConfig();

function setUp() {
  const { load, loads } = manualLoad(ScreenSearchStrip);
  const strip = lazyComponent('ScreenSearchStrip', load);
  const searchBar = new SearchBarState();
  // Spied on before the render, so that a focus request made as the strip first mounts is counted
  // too.
  const requestFocus = jest.spyOn(searchBar.focusNode, 'requestFocus');
  const services = testServices();
  render(
    <AppConfigProvider config={config}>
      <ServicesProvider services={services}>
        <BackHandlerProvider value={new BackHandlerRegistry()}>
          <SearchComponentsContext.Provider
            value={{ Strip: strip, Results: loadedComponent(SearchResultsPanel) }}
          >
            <DeferredSearchStrip
              searchBar={searchBar}
              results={new SearchResultsState()}
              screens={config.screens}
            />
          </SearchComponentsContext.Provider>
        </BackHandlerProvider>
      </ServicesProvider>
    </AppConfigProvider>,
  );
  return { strip, load, loads, searchBar, requestFocus, services };
}

/**
 * A hidden strip is left out of ordinary queries, so hidden elements are included; the style is
 * flattened because it may be a nested list.
 */
const stripWidth = () =>
  StyleSheet.flatten(
    screen.getByTestId('search-strip', { includeHiddenElements: true }).props.style,
  ).width;

describe('DeferredSearchStrip', () => {
  it('draws nothing and fetches nothing while hidden and not loaded', async () => {
    const { load } = setUp();
    await settleSuspense();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-strip', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the hidden strip once its code has been prefetched, so that showing it widens it', async () => {
    const { strip, loads, searchBar } = setUp();
    // preload starts the load, so loads[0] exists only after this call. Its promise is awaited
    // inside act so that the redraw on loading is done before the width is read.
    const prefetched = strip.preload();
    loads[0].resolve();
    await act(() => prefetched);
    expect(stripWidth()).toBe(0);
    await act(async () => searchBar.add(ShowSearchBar));
    // It widens: the strip was there, at zero width, before the bar was shown.
    expect(stripWidth()).toBeLessThan(Dimensions.get('window').width);
    await waitForStripSettled(true);
  });

  it('loads the code of a strip shown before the prefetch, then shows it with the focus', async () => {
    const { load, loads, searchBar, requestFocus } = setUp();
    await act(async () => searchBar.add(ShowSearchBar));
    expect(load).toHaveBeenCalledTimes(1);
    // The bar is shown but its code is pending, so the Suspense fallback, null, is what is drawn.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await act(async () => loads[0].resolve());
    await settleSuspense();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(requestFocus).toHaveBeenCalled();
  });

  it('reports a load that fails while shown, hides the bar and loads again at the next show', async () => {
    const { load, loads, searchBar, services } = setUp();
    // React logs an error that a boundary catches; the log is silenced here and expected below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => searchBar.add(ShowSearchBar));
    await act(async () => loads[0].reject(new Error('chunk failed')));
    await settleSuspense();
    // The report carries the loader's own message with the original error as its cause, under the
    // strip's hint.
    expect(services.reportError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringMatching(/^The code of \w+ failed to load: Error: chunk failed$/),
        cause: expect.objectContaining({ message: 'chunk failed' }),
      }),
      SEARCH_STRIP_HINT,
    );
    expect(logged).toHaveBeenCalled();
    // The error callback hides the bar. Hidden and not loaded, the strip returns null, which also
    // removes the failed boundary.
    expect(searchBar.isShown).toBe(false);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    // The new show mounts a fresh boundary and must start a second load, loads[1]; a remembered
    // failure would leave the count at 1.
    await act(async () => searchBar.add(ShowSearchBar));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve());
    await settleSuspense();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });
});
