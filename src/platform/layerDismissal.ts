import { createContext } from 'react';

/**
 * Layers over the screen (the drawer, dialogs, full-screen ads) that the platform's own dismiss
 * gestures close before anything else: Escape and the browser's back on the web. On Android and
 * iOS the back key and gesture reach the layers through the screen's back handling and the
 * dialogs' own close request, so nothing is added there.
 */
export interface LayerOptions {
  /**
   * False for a layer that Escape closes but the browser's back leaves to the screen's own back
   * handling (the search strip): it takes no history entry. True by default.
   */
  readonly history?: boolean;
}

export interface LayerDismissal {
  /** A layer opened; `close` closes it. Returns the call to make once it has closed. */
  opened(close: () => void, options?: LayerOptions): () => void;
}

export const noLayerDismissal: LayerDismissal = { opened: () => () => {} };

/** The app's layer dismissal, provided by the shell; none in a component test. */
export const LayerDismissalContext = createContext<LayerDismissal>(noLayerDismissal);
