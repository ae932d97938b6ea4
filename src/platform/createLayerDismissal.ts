import { noLayerDismissal, type LayerDismissal } from './layerDismissal';

/** Android and iOS: the back key and gesture take the screen's own way (see layerDismissal). */
export function createLayerDismissal(): LayerDismissal {
  return noLayerDismissal;
}
