// Tests draw every screen at once, without the on-demand loading of the app.
import { EAGER_SEARCH } from '../../screens/testing/eagerScreens';
import { AboutScreen } from '../../web/about/AboutScreen';
import { WebPageScreen } from '../../web/WebPageScreen';
import type { ScreenComponents } from '../screenRegistry';

export const EAGER_SCREENS: ScreenComponents = {
  About: AboutScreen,
  WebPage: WebPageScreen,
  search: EAGER_SEARCH,
};
