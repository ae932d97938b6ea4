import { useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { FocusFallbackContext } from './focusFallback';
import { LAYER_ITSELF, trappedTabTarget } from './focusTrap';
import { returnFocus } from './focusReturn.web';
import type { ModalFocusOptions } from './modalFocusOptions';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

function focusLayer(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.focus();
}

/**
 * The browser: when the layer opens, keyboard focus moves to its first control (or to the layer,
 * when it has none or `startOn` says so) and Tab keeps it inside; when it closes, focus returns
 * to where it was, or to the screen's title when that control cannot take it. Focus that has
 * moved on by then (to a screen opened from the layer) stays where it is.
 */
export function useModalFocus(
  active: boolean,
  target: RefObject<HostInstance | null>,
  _title?: RefObject<HostInstance | null>,
  options?: ModalFocusOptions,
): void {
  const fallback = useContext(FocusFallbackContext);
  const startOnLayer = options?.startOn === 'layer';
  useEffect(() => {
    if (!active) return;
    const layerOf = () => target.current as unknown as HTMLElement | null;
    const before = document.activeElement as HTMLElement | null;
    let layerSeen: HTMLElement | null = null;
    const frame = requestAnimationFrame(() => {
      const layer = layerOf();
      if (layer === null) return;
      layerSeen = layer;
      const first = startOnLayer ? undefined : focusStops(layer)[0];
      if (first) first.focus();
      else focusLayer(layer);
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const layer = layerOf();
      if (event.key !== 'Tab' || event.defaultPrevented || layer === null) return;
      const current = document.activeElement as HTMLElement | null;
      // A modal layer opened over this one keeps the focus itself.
      const over = current?.closest('[aria-modal="true"]');
      if (over && !over.contains(layer) && !layer.contains(over)) return;
      const next = trappedTabTarget(focusStops(layer), current, event.shiftKey);
      if (next === undefined) return;
      event.preventDefault();
      if (next === LAYER_ITSELF) focusLayer(layer);
      else next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      const layer = layerOf() ?? layerSeen;
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      // After this commit, once the screen behind is no longer inert.
      requestAnimationFrame(() => returnFocus(before, layer, fallback));
    };
  }, [active, target, startOnLayer, fallback]);
}
