import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppConfig } from '../../config/AppConfigContext';
import type { Theme } from '../../config/types';
import { Concealable } from '../../platform/Concealable';
import { useLayerDismissal } from '../../platform/useLayerDismissal';
import { useModalFocus } from '../../platform/useModalFocus';
import { BACK_RANK, useBackHandler } from '../scaffold/BackHandlerContext';
import { DrawerControlContext, type DrawerControl } from './DrawerContext';
import { DrawerPanel } from './DrawerPanel';
import { ABOUT_ROUTE } from './navigationSteps';
import { useNavigationSteps } from './useNavigationSteps';

/**
 * Gives the screen its navigation drawer, sliding in from the start edge over the screen,
 * opened by the toolbar's menu control or a swipe from that edge.
 */
export function DrawerHost({ theme, children }: { theme: Theme; children: ReactNode }) {
  const app = useAppConfig();
  const steps = useNavigationSteps();
  const [open, setOpen] = useState(false);
  // The panel is built when the drawer starts to show and dropped once it has closed.
  const [built, setBuilt] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setBuilt(true);
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );
  // The drawer has no back handling of its own: back closes it before anything else.
  const onBack = useCallback(() => {
    if (!open) return false;
    control.close();
    return true;
  }, [open, control]);
  // In the browser the screen's back handling takes no history entry for the drawer: its layer
  // entry below does, so Escape and the browser's back close it, on the first screen too.
  useBackHandler(BACK_RANK.drawer, onBack, open && Platform.OS !== 'web');
  // Focus goes into the open drawer and comes back after.
  useLayerDismissal(open, control.close);
  const panel = useRef<View>(null);
  useModalFocus(open, panel);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerPosition="left"
        drawerType="front"
        swipeEnabled
        onGestureStart={() => setBuilt(true)}
        onTransitionEnd={(closing) => {
          if (closing) setBuilt(false);
        }}
        renderDrawerContent={() =>
          built && (
            // A closed drawer is out of reach of screen readers and the keyboard.
            <Concealable concealed={!open} style={styles.fill} testID="drawer-layer">
              <View ref={panel} style={styles.fill}>
                <DrawerPanel
                  drawer={app.drawer}
                  surrounding={theme}
                  onOpenScreen={(item) => steps.openScreenFromDrawer(item.screen, control.close)}
                  onOpenAbout={() => {
                    control.close();
                    steps.openRouteDirectly(ABOUT_ROUTE);
                  }}
                />
              </View>
            </Concealable>
          )
        }
      >
        <Concealable concealed={open} style={styles.fill}>
          {children}
        </Concealable>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
