import { useContext, useEffect, useRef } from 'react';

import { LayerDismissalContext } from './layerDismissal';

/** While `open`, Escape and the browser's back close the caller's layer with `close`. */
export function useLayerDismissal(open: boolean, close: () => void): void {
  const layers = useContext(LayerDismissalContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return layers.opened(() => latest.current());
  }, [open, layers]);
}
