// Tests draw the search parts at once, without the on-demand loading of the app (the screens
// themselves: src/app/testing/eagerScreens.ts).
import type { ComponentType } from 'react';

import type { LazyComponent } from '../lazyComponent';
import { ScreenSearchStrip } from '../search/ScreenSearchStrip';
import type { SearchComponents } from '../search/searchComponents';
import { SearchResultsPanel } from '../search/SearchResultsPanel';

/** A component whose code is there from the start. */
export function loadedComponent<P extends object>(Component: ComponentType<P>): LazyComponent<P> {
  return { Component, preload: async () => {}, isLoaded: () => true, subscribe: () => () => {} };
}

export const EAGER_SEARCH: SearchComponents = {
  Strip: loadedComponent(ScreenSearchStrip),
  Results: loadedComponent(SearchResultsPanel),
};
