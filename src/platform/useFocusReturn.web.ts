import { useContext, useLayoutEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { FocusFallbackContext } from './focusFallback';
import { returnFocus } from './focusReturn.web';

/**
 * The browser: while `active`, the layer may take the focus (the search strip's field); once it
 * is not, focus left in it goes back to the control that had it before (the search action).
 */
export function useFocusReturn(active: boolean, layer: RefObject<HostInstance | null>): void {
  const fallback = useContext(FocusFallbackContext);
  // Before effects run, so that the opener is known before the layer takes the focus in one.
  useLayoutEffect(() => {
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    const element = layer.current as unknown as HTMLElement | null;
    return () => {
      // After this commit, once the layer is inert.
      requestAnimationFrame(() => returnFocus(before, element, fallback));
    };
  }, [active, layer, fallback]);
}
