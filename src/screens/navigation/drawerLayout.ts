// The drawer's layout as screens reach it: its code (gestures, animation runtime) loads after the
// first frame (the app) or is there at once (tests), so a screen never imports it itself.
import { createContext, useContext } from 'react';
import type { LazyComponent } from '../lazyComponent';
import type { SwipeDrawerProps } from './SwipeDrawer';

export type { SwipeDrawerProps };

export const DrawerLayoutContext = createContext<LazyComponent<SwipeDrawerProps> | undefined>(
  undefined,
);

export function useDrawerLayout(): LazyComponent<SwipeDrawerProps> {
  const layout = useContext(DrawerLayoutContext);
  if (!layout) throw new Error('No drawer layout above this component');
  return layout;
}
