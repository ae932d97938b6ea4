// The drawer's layout with its swipe gestures and animation runtime: the heaviest code of a
// screen, loaded after the first frame. Only the drawer uses gestures, so the gesture root that
// they need sits here rather than at the app's root.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type SwipeDrawerProps = ComponentProps<typeof Drawer>;

export function SwipeDrawer(props: SwipeDrawerProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
