// In the browser the drawer costs little, and arriving after the first frame would draw the
// screen anew inside it (focus and the elements under the pointer lost): it is there at start.
import type { ComponentType } from 'react';
import { SwipeDrawer, type SwipeDrawerProps } from '../screens/navigation/SwipeDrawer';

export const DRAWER_AT_START = true;

export async function loadDrawer(): Promise<ComponentType<SwipeDrawerProps>> {
  return SwipeDrawer;
}
