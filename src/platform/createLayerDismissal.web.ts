import { BrowserLayerDismissal } from './browserLayerDismissal';
import type { LayerDismissal } from './layerDismissal';

/** The browser: Escape and the back button close the newest layer. */
export function createLayerDismissal(): LayerDismissal {
  return new BrowserLayerDismissal(window);
}
