// Tests draw every screen at once, without the on-demand loading of the app.
import type { ComponentType } from 'react';

import { AboutScreen } from '../../web/about/AboutScreen';
import { WebPageScreen } from '../../web/WebPageScreen';
import type { LazyComponent } from '../lazyComponent';
import type { ScreenComponents } from '../screenRegistry';
import { ScreenSearchStrip } from '../search/ScreenSearchStrip';
import type { SearchComponents } from '../search/searchComponents';
import { SearchResultsPanel } from '../search/SearchResultsPanel';
import { SwipeDrawer } from '../navigation/SwipeDrawer';

/** A component whose code is there from the start. */
export function loadedComponent<P extends object>(Component: ComponentType<P>): LazyComponent<P> {
  return { Component, preload: async () => {}, isLoaded: () => true, subscribe: () => () => {} };
}

export const EAGER_SEARCH: SearchComponents = {
  Strip: loadedComponent(ScreenSearchStrip),
  Results: loadedComponent(SearchResultsPanel),
};

export const EAGER_DRAWER = loadedComponent(SwipeDrawer);

export const EAGER_SCREENS: ScreenComponents = {
  About: AboutScreen,
  WebPage: WebPageScreen,
  search: EAGER_SEARCH,
  drawer: EAGER_DRAWER,
};
