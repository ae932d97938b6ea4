// The drawer's layout in the browser, loaded after the first frame. It has no swipe gestures
// there (it opens from its control), so no gesture root is needed.
import type { ComponentProps } from 'react';
import { Drawer } from 'react-native-drawer-layout';

export type SwipeDrawerProps = ComponentProps<typeof Drawer>;

export { Drawer as SwipeDrawer };
