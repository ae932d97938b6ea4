import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { Theme } from '../../config/types';
import { Concealable } from '../../platform/Concealable';
import { useLayerDismissal } from '../../platform/useLayerDismissal';
import { useModalFocus } from '../../platform/useModalFocus';
import { BACK_RANK, useBackHandler } from '../scaffold/BackHandlerContext';
import { useServices } from '../../services/ServicesContext';
import { DrawerControlContext, type DrawerControl } from './DrawerContext';
import { useDrawerLayout } from './drawerLayout';
import { DrawerPanel } from './DrawerPanel';
import { ABOUT_ROUTE } from './navigationSteps';
import { useNavigationSteps } from './useNavigationSteps';

/** The hint of a drawer whose code could not be loaded. */
export const DRAWER_LAYOUT_HINT = 'DrawerLayout';

/**
 * Gives the screen its navigation drawer, sliding in from the start edge over the screen,
 * opened by the toolbar's menu control or a swipe from that edge. Until the drawer's code has
 * loaded (after the first frame) the screen is drawn without it, and the menu control opens the
 * drawer once it is there.
 */
export function DrawerHost({ theme, children }: { theme: Theme; children: ReactNode }) {
  const app = useAppConfig();
  const services = useServices();
  const steps = useNavigationSteps();
  const Layout = useDrawerLayout();
  const loaded = useSyncExternalStore(Layout.subscribe, Layout.isLoaded, Layout.isLoaded);
  const [open, setOpen] = useState(false);
  // The panel is built when the drawer starts to show and dropped once it has closed.
  const [built, setBuilt] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setBuilt(true);
        setOpen(true);
        if (Layout.isLoaded()) return;
        Layout.preload().catch((error: unknown) => {
          setOpen(false);
          services.reportError(error, DRAWER_LAYOUT_HINT);
        });
      },
      close: () => setOpen(false),
    }),
    [Layout, services],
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
  const content = (
    <Concealable concealed={open} style={styles.fill}>
      {children}
    </Concealable>
  );
  if (!loaded) {
    return <DrawerControlContext.Provider value={control}>{content}</DrawerControlContext.Provider>;
  }
  return (
    <DrawerControlContext.Provider value={control}>
      <Layout.Component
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
        {content}
      </Layout.Component>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
