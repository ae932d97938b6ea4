import { useContext, useEffect, useRef } from 'react';

import { LayerDismissalContext, type LayerOptions } from './layerDismissal';

/** While `open`, Escape (and the browser's back, unless told not) close the caller's layer. */
export function useLayerDismissal(open: boolean, close: () => void, options?: LayerOptions): void {
  const layers = useContext(LayerDismissalContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const history = options?.history ?? true;
  useEffect(() => {
    if (!open) return;
    return layers.opened(() => latest.current(), { history });
  }, [open, layers, history]);
}
