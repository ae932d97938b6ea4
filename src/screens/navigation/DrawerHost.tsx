import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useAppConfig } from '../../config/AppConfigContext';
import type { Theme } from '../../config/types';
import { Concealable } from '../../platform/Concealable';
import { useLayerDismissal } from '../../platform/useLayerDismissal';
import { useModalFocus } from '../../platform/useModalFocus';
import { BACK_RANK, useBackHandler } from '../scaffold/BackHandlerContext';
import { useServices } from '../../services/ServicesContext';
import { DrawerControlContext, type DrawerControl } from './DrawerContext';
import { useDrawerLayout, type SwipeDrawerProps } from './drawerLayout';
import { opensDrawer } from './edgeSwipe';
import { DrawerPanel } from './DrawerPanel';
import { ABOUT_ROUTE } from './navigationSteps';
import { useNavigationSteps } from './useNavigationSteps';

/** The hint of a drawer whose code could not be loaded. */
export const DRAWER_LAYOUT_HINT = 'DrawerLayout';

/**
 * Gives the screen its navigation drawer, sliding in from the start edge over the screen,
 * opened by the toolbar's menu control or a swipe from that edge. The screen sits in the same
 * place from the first frame whatever the drawer does: the drawer lies over it as a layer of its
 * own, there only while it shows, so the arrival of its code (after the first frame on the
 * phones) mounts nothing anew. The menu control pressed before the code is there opens the
 * drawer once it is.
 */
export function DrawerHost({ theme, children }: { theme: Theme; children: ReactNode }) {
  const app = useAppConfig();
  const services = useServices();
  const steps = useNavigationSteps();
  const Layout = useDrawerLayout();
  const loaded = useSyncExternalStore(Layout.subscribe, Layout.isLoaded, Layout.isLoaded);
  const [open, setOpen] = useState(false);
  // The layer is built when the drawer starts to show and dropped once it has closed.
  const [built, setBuilt] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        setBuilt(true);
        setOpen(true);
        if (Layout.isLoaded()) return;
        Layout.preload().catch((error: unknown) => {
          setOpen(false);
          setBuilt(false);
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
  const edgeSwipe = useEdgeSwipe(control.open);
  const dropLayer = useCallback(() => setBuilt(false), []);
  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill} {...edgeSwipe}>
        <Concealable concealed={open} style={styles.fill}>
          {children}
        </Concealable>
        {loaded && built ? (
          <DrawerLayer
            Layout={Layout.Component}
            open={open}
            onOpen={control.open}
            onClose={control.close}
            onClosed={dropLayer}
          >
            {/* A closed drawer is out of reach of screen readers and the keyboard. */}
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
          </DrawerLayer>
        ) : null}
      </View>
    </DrawerControlContext.Provider>
  );
}

/**
 * The drawer layout over the screen, holding the panel and the shade. It is drawn closed first
 * and opens after, so it slides in rather than appearing open.
 */
function DrawerLayer({
  Layout,
  open,
  onOpen,
  onClose,
  onClosed,
  children,
}: {
  Layout: ComponentType<SwipeDrawerProps>;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onClosed: () => void;
  children: ReactNode;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // The phones' layout animates from where it was drawn; the browser's slides by a style
    // transition, which needs the closed drawer painted first.
    let frame = requestAnimationFrame(() => {
      if (Platform.OS !== 'web') setDrawn(true);
      else frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // Closed again before it was ever shown open, it has no closing slide to wait for.
  const shownOpen = useRef(false);
  useEffect(() => {
    if (open && drawn) shownOpen.current = true;
    else if (!open && !shownOpen.current) onClosed();
  }, [open, drawn, onClosed]);
  return (
    // A closing drawer takes no touch: the screen behind has them at once, even where the
    // closing slide never ends (a screen covered by the next one draws no transition).
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
      <Layout
        open={open && drawn}
        onOpen={onOpen}
        onClose={onClose}
        drawerPosition="left"
        drawerType="front"
        swipeEnabled
        onTransitionEnd={(closing) => {
          if (closing) onClosed();
        }}
        renderDrawerContent={() => children}
      >
        {null}
      </Layout>
    </View>
  );
}

/**
 * On the phones a swipe from the edge over the screen opens the drawer (once open, the layout's
 * own gestures take over). The browser opens it from its control only. The touch's own events
 * do it, without a gesture library at start.
 */
function useEdgeSwipe(open: () => void): ViewProps {
  const start = useRef({ x: 0, y: 0 });
  return useMemo(
    () =>
      Platform.OS === 'web'
        ? {}
        : {
            onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
              start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
              return false;
            },
            onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
              opensDrawer({
                startX: start.current.x,
                dx: event.nativeEvent.pageX - start.current.x,
                dy: event.nativeEvent.pageY - start.current.y,
              }),
            onResponderGrant: open,
            onResponderTerminationRequest: () => true,
          },
    [open],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
