import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * The browser: when the layer opens, keyboard focus moves to its first control (or to the layer
 * when it has none); when it closes, focus returns to where it was, if that is still on the page.
 */
export function useModalFocus(
  active: boolean,
  target: RefObject<HostInstance | null>,
  _title?: RefObject<HostInstance | null>,
): void {
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    const frame = requestAnimationFrame(() => {
      const layer = target.current as unknown as HTMLElement | null;
      if (layer === null) return;
      const first = layer.querySelector<HTMLElement>(FOCUSABLE);
      if (first) {
        first.focus();
      } else {
        if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
        layer.focus();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      // After this commit, once the screen behind is no longer inert.
      requestAnimationFrame(() => {
        if (before?.isConnected) before.focus();
      });
    };
  }, [active, target]);
}
