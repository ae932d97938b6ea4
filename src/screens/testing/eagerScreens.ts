// Tests draw every screen at once, without the on-demand loading of the app.
import { AboutScreen } from '../../web/about/AboutScreen';
import { WebPageScreen } from '../../web/WebPageScreen';
import type { ScreenComponents } from '../screenRegistry';

export const EAGER_SCREENS: ScreenComponents = { About: AboutScreen, WebPage: WebPageScreen };
