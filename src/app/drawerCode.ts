// On the phones the drawer's code (gestures, the animation runtime) loads after the first frame:
// it is the largest part of the start, and the menu control waits for it.
import type { ComponentType } from 'react';
import type { SwipeDrawerProps } from '../screens/navigation/SwipeDrawer';

export const DRAWER_AT_START = false;

export async function loadDrawer(): Promise<ComponentType<SwipeDrawerProps>> {
  return (await import('../screens/navigation/SwipeDrawer')).SwipeDrawer;
}
