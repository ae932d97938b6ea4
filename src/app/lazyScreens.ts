// The screens and layers the first frame does not show, and the drawer's layout: each loads on
// its own, after the first frame (prefetched) or at first use, whichever comes first.
import { lazyComponent } from '../screens/lazyComponent';
import { DRAWER_AT_START, loadDrawer } from './drawerCode';
import type { ScreenComponents } from './screenRegistry';

export interface LazyScreens {
  readonly components: ScreenComponents;
  /** Loads every one of them; resolves when all can be drawn at once. */
  preload(): Promise<void>;
}

export function createLazyScreens(): LazyScreens {
  const about = lazyComponent(
    'AboutScreen',
    async () => (await import('../web/about/AboutScreen')).AboutScreen,
  );
  const webPage = lazyComponent(
    'WebPageScreen',
    async () => (await import('../web/WebPageScreen')).WebPageScreen,
  );
  const searchResults = lazyComponent(
    'SearchResultsPanel',
    async () => (await import('../screens/search/searchUi')).SearchResultsPanel,
  );
  // The results draw only after a search in the strip: once the strip is there, they are too.
  const searchStrip = lazyComponent('ScreenSearchStrip', async () => {
    const [ui] = await Promise.all([import('../screens/search/searchUi'), searchResults.preload()]);
    return ui.ScreenSearchStrip;
  });
  const drawer = lazyComponent('SwipeDrawer', loadDrawer);
  // Loaded long before the first screen is drawn (start-up awaits the store and the fonts).
  if (DRAWER_AT_START) void drawer.preload();
  const all = [about, webPage, searchStrip, drawer];
  return {
    components: {
      About: about.Component,
      WebPage: webPage.Component,
      search: { Strip: searchStrip, Results: searchResults },
      drawer,
    },
    preload: async () => {
      await Promise.all(all.map((lazy) => lazy.preload()));
    },
  };
}
