import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ModalFocusOptions } from './modalFocusOptions';

export type { ModalFocusOptions };

/**
 * Android and iOS: when the layer opens, the screen reader's focus moves to its `title` (an
 * accessible element). The platform gives it back to the screen when the layer's window closes.
 */
export function useModalFocus(
  active: boolean,
  _layer: RefObject<HostInstance | null>,
  title?: RefObject<HostInstance | null>,
  _options?: ModalFocusOptions,
): void {
  useEffect(() => {
    const target = title?.current;
    if (!active || target == null) return;
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [active, title]);
}
