/*
 * Mounts the search strip with its own bar state, back handler registry and a layer dismissal that
 * records what is opened, then drives it through bar events, typing, presses, back and a layer's
 * close. The searches handed over are logged in order, since hiding the bar sends an empty search
 * of its own after whatever a button sent. Timers are fake so that the widening can be stopped
 * halfway, while microtasks stay real because the bar's events run on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppConfigProvider } from '../../config/AppConfigContext';
import {
  LayerDismissalContext,
  type LayerDismissal,
  type LayerOptions,
} from '../../platform/layerDismissal';
import { BackHandlerProvider, BackHandlerRegistry } from '../scaffold/BackHandlerContext';
import { HideSearchBar, SearchBarState, ShowSearchBar } from '../state/searchBarState';
import { SearchStrip } from './SearchStrip';
import { shippedTestConfig } from './testScreens';

const config = shippedTestConfig();

function setup(app = config) {
  const searchBar = new SearchBarState();
  const searches: string[] = [];
  const registry = new BackHandlerRegistry();
  // One entry for each layer the strip opens, with closed turning true once the function returned
  // by opened is called.
  const layers: { close: () => void; options?: LayerOptions; closed: boolean }[] = [];
  const dismissal: LayerDismissal = {
    opened: (close, options) => {
      const layer = { close, options, closed: false };
      layers.push(layer);
      return () => void (layer.closed = true);
    },
  };
  const wrap = (children: ReactNode) => (
    <AppConfigProvider config={app}>
      <LayerDismissalContext.Provider value={dismissal}>
        <BackHandlerProvider value={registry}>{children}</BackHandlerProvider>
      </LayerDismissalContext.Provider>
    </AppConfigProvider>
  );
  render(wrap(<SearchStrip searchBar={searchBar} onSearch={(text) => searches.push(text)} />));
  return { searchBar, searches, registry, layers };
}

async function raise(
  searchBar: SearchBarState,
  event: typeof ShowSearchBar | typeof HideSearchBar,
) {
  // The async act waits for microtasks, so the bar has handled the event and the strip has
  // rendered again when this resolves.
  await act(async () => searchBar.add(event));
}

/**
 * The strip's style is an array, so it is flattened first; the animated width comes out as a plain
 * number that the tests can compare.
 */
function stripWidthNow(): unknown {
  return StyleSheet.flatten(
    screen.getByTestId('search-strip', { includeHiddenElements: true }).props.style,
  ).width;
}

describe('SearchStrip', () => {
  // The strip animates on timers; the bar's events run as microtasks.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => {
    // A test may end with the strip still moving. Its pending frames run while the clock is still
    // fake, and only those already waiting, so frames that schedule further frames cannot keep
    // this going.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  it("the field's placeholder and buttons speak the app's words", async () => {
    const texts = {
      ...config.texts,
      searchPlaceholder: 'Ara',
      clearSearchLabel: 'Aramayı temizle',
      searchButtonLabel: 'Bul',
    };
    const { searchBar } = setup({ ...config, texts });
    await raise(searchBar, ShowSearchBar);
    expect(screen.getByPlaceholderText('Ara')).toBeTruthy();
    for (const name of ['Aramayı temizle', 'Bul']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('is hidden with zero width until the bar is shown, then grows to the screen width', async () => {
    const { searchBar } = setup();
    expect(stripWidthNow()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();

    await raise(searchBar, ShowSearchBar);
    // The first 200 ms are half the animation; the 250 that follow take the clock to 450, past its
    // end. On a window 750 wide, the halfway width must lie between 525 and 675.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const halfway = stripWidthNow() as number;
    expect(halfway).toBeGreaterThan(0);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    const full = stripWidthNow() as number;
    expect(full).toBe(Dimensions.get('window').width);
    // Half the time on the (0.25, 0.1, 0.25, 1.0) curve covers about 80 % of the way.
    expect(halfway / full).toBeGreaterThan(0.7);
    expect(halfway / full).toBeLessThan(0.9);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();

    await raise(searchBar, HideSearchBar);
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(stripWidthNow()).toBe(0);
  });

  it('mounts at its width with no frame to run', () => {
    setup();
    // The animated width starts at its target and the effect returns early when the two agree. An
    // animation started on mount would leave a timer here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands each change of the text to the search callback', async () => {
    const { searchBar, searches } = setup();
    await raise(searchBar, ShowSearchBar);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bi');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bill');
    expect(searches).toEqual(['bi', 'bill']);
  });

  it("draws its text in the app's face for the script the text starts in, the placeholder's while empty", async () => {
    const { searchBar } = setup();
    await raise(searchBar, ShowSearchBar);
    // Queried afresh for each use, so the style read belongs to the latest render.
    const field = () => screen.getByPlaceholderText('Search');
    const family = () => StyleSheet.flatten(field().props.style).fontFamily;
    const seen = [family()];
    // The first letter decides: Arabic first gives the Arabic face even with Latin after it, and
    // the reverse gives Roboto. Empty text falls back to the placeholder, which is Latin here.
    for (const text of ['فاتورة bill', 'bill فاتورة', '']) {
      fireEvent.changeText(field(), text);
      seen.push(family());
    }
    expect(seen).toEqual([
      'Roboto_300Light',
      'NotoSansArabic_300Light',
      'Roboto_300Light',
      'Roboto_300Light',
    ]);
  });

  it('search button hands over the text, then hiding clears text and results', async () => {
    const { searchBar, searches } = setup();
    await raise(searchBar, ShowSearchBar);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bill');
    // Emptied in place because the strip's callback pushes to this same array; the search from
    // typing is dropped and only those from the press remain.
    searches.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(searches).toEqual(['bill', '']);
    expect(searchBar.state.kind).toBe('SearchBarHidden');
    // The bar is hidden by now, so the field is found only when hidden elements are included.
    expect(screen.getByPlaceholderText('Search', { includeHiddenElements: true }).props.value).toBe(
      '',
    );
  });

  it('clear button empties the text, hands over the empty text and hides the bar', async () => {
    const { searchBar, searches } = setup();
    await raise(searchBar, ShowSearchBar);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bill');
    searches.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(searches[0]).toBe('');
    // The button sends an empty search and hiding sends another, so the test requires that no
    // other text follows without fixing the count.
    expect(searches.every((text) => text === '')).toBe(true);
    expect(searchBar.state.kind).toBe('SearchBarHidden');
  });

  it('back hides a shown bar and keeps the screen; the next back leaves it', async () => {
    const { searchBar, registry } = setup();
    await raise(searchBar, ShowSearchBar);
    const [handler] = registry.handlers;
    let kept: boolean | Promise<boolean> = false;
    await act(async () => {
      kept = handler();
    });
    expect(kept).toBe(true);
    expect(searchBar.state.kind).toBe('SearchBarHidden');
    await act(async () => {
      // Read from the registry again: the earlier handler was made while the bar was shown and
      // would still return true.
      kept = registry.handlers[0]();
    });
    expect(kept).toBe(false);
  });

  it('closed, its controls are out of the screen reader’s tree; shown, they are in it', async () => {
    const { searchBar } = setup();
    const reachable = () =>
      ['Clear search', 'Search'].map((name) => screen.queryByRole('button', { name }) !== null);
    expect(reachable()).toEqual([false, false]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Still drawn (zero wide), and hidden the platforms' way: the nearest hiding ancestor.
    let node = screen.getByPlaceholderText('Search', { includeHiddenElements: true }).parent;
    // Climbs to the nearest ancestor that sets the property at all, whichever value it holds.
    while (node !== null && node.props.accessibilityElementsHidden === undefined)
      node = node.parent;
    expect(node?.props.accessibilityElementsHidden).toBe(true);
    expect(node?.props.importantForAccessibility).toBe('no-hide-descendants');

    await raise(searchBar, ShowSearchBar);
    expect(reachable()).toEqual([true, true]);
    // The same node is read again, so the wrapper has to stay mounted and change its properties
    // when the bar is shown.
    expect(node?.props.accessibilityElementsHidden).toBe(false);
    for (const name of ['Clear search', 'Search']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      expect([style.minWidth, style.minHeight]).toEqual([48, 48]);
    }
    await raise(searchBar, HideSearchBar);
    expect(reachable()).toEqual([false, false]);
  });

  it('shown, Escape hides it as the newest layer, leaving the browser back to the screen', async () => {
    const { searchBar, layers } = setup();
    expect(layers).toHaveLength(0);
    await raise(searchBar, ShowSearchBar);
    expect(layers).toHaveLength(1);
    expect(layers[0].options).toEqual({ history: false });
    // Calls the function the strip handed over with its layer, which hides the bar; the layer is
    // then released because the strip is no longer shown.
    await act(async () => layers[0].close());
    expect(searchBar.state.kind).toBe('SearchBarHidden');
    expect(layers[0].closed).toBe(true);
  });
});
