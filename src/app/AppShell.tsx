/*
 * Wraps the stack navigator in the providers that screens rely on, and turns the configuration
 * into its routes, paths and colours. Each navigation state, the first one included, goes through
 * `onStateChange`, which compares it with the remembered stack to produce breadcrumbs and then
 * schedules the move of screen-reader focus. That focus goes through one `ScreenTitles` object,
 * shared with the screens by context. The overlays sit beside the navigation container but inside
 * the config, services and focus providers, so they can use those and still draw above the
 * screens.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '../config/AppConfigContext';
import type { AppConfig } from '../config/types';
import { ServicesProvider } from '../services/ServicesContext';
import type { AppServices } from '../services/services';
import { cssColor } from '../config/theme/colors';
import { screenComponentFor, type ScreenComponents } from './screenRegistry';
import { SearchComponentsContext } from '../screens/search/searchComponents';
import { DrawerLayoutContext } from '../screens/navigation/drawerLayout';
import { stackBreadcrumbs, type StackRoute } from '../platform/navigationBreadcrumbs';
import type { Breadcrumb } from '../platform/types';
import { FocusFallbackContext } from '../platform/focusFallback';
import { focusTitle } from '../platform/focusTitle';
import { afterNextFrame } from '../platform/frames';
import { ScreenTitles } from '../screens/navigation/screenTitles';
import { ScreenTitlesContext } from '../screens/navigation/ScreenTitlesContext';

/**
 * Route names come from the configuration at run time, so the key is any string; `undefined` means
 * that no route takes parameters.
 */
export type RootStackParams = Record<string, undefined>;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator<RootStackParams>();

export interface AppShellProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  /**
   * Owned by the caller, which can therefore navigate and read the current route from outside the
   * shell.
   */
  readonly navigationRef: NavigationContainerRefWithCurrent<RootStackParams>;
  /** The screens that load on demand, or at once in tests. */
  readonly screens: ScreenComponents;
  /** Start-up work of the shell (rating set-up, launch notice); started once, not awaited. */
  readonly onStart?: () => void;
  /** Records each push and pop of a route (the crash client's navigation observer). */
  readonly onBreadcrumb?: (breadcrumb: Breadcrumb) => void;
  /** Layers above the navigator: dialogs, full-screen ads. */
  readonly overlays?: ReactNode;
}

/**
 * Reduces the state to what a comparison of stacks needs. Before the container has a state the
 * result is an empty stack, not an error.
 */
function stackOf(state: NavigationState | undefined): StackRoute[] {
  return state ? state.routes.map(({ name, key, params }) => ({ name, key, params })) : [];
}

/** Routes as paths: "/about" is reached at "/about" in the address bar. */
export function linkingFor(config: AppConfig): LinkingOptions<RootStackParams> {
  const screens: Record<string, string> = {};
  // The leading slash goes because the linking paths are written without one: "/about" is stored
  // as the path "about" under the name "/about".
  for (const entry of config.screens) screens[entry.config.route] = entry.config.route.slice(1);
  // With `initialRouteName` set, a screen opened directly by its path gets the initial route
  // beneath it, so going back has somewhere to lead.
  return { prefixes: [], config: { screens, initialRouteName: config.initialRoute } };
}

export function AppShell({
  config,
  services,
  navigationRef,
  screens,
  onStart,
  onBreadcrumb,
  overlays,
}: AppShellProps) {
  // Kept in a ref so that it survives renders without causing one.
  const started = useRef(false);
  // Starts empty, so the first comparison reports the initial route as a push.
  const lastStack = useRef<StackRoute[]>([]);
  // Focus follows the navigator to the title of the screen in front.
  const [titles] = useState(() => new ScreenTitles<HostInstance>(focusTitle));
  // Reads the route at the moment of the call, not of the render, and gives `undefined` while the
  // container is not ready.
  const frontRoute = useCallback(
    () => navigationRef.current?.getCurrentRoute()?.key,
    [navigationRef],
  );
  // Given to the tree below as the focus fallback; its identity is stable, so consumers of the
  // context do not render again for it.
  const focusScreenTitle = useCallback(
    () => void titles.focusOn(frontRoute()),
    [titles, frontRoute],
  );

  // The effect runs again whenever `onStart` changes identity, and the ref limits it to one start.
  // The flag is set before the call and also when no `onStart` was given, so one that arrives
  // later is not run.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart?.();
  }, [onStart]);

  // One named route per entry, in configuration order; a later duplicate replaces an earlier one.
  const routes = useMemo(() => {
    // A Map keeps the position of the first insertion: for the routes a, b, a the result is a, b,
    // with a drawn by the component of the third entry.
    const table = new Map<string, ReturnType<typeof screenComponentFor>>();
    for (const entry of config.screens)
      table.set(entry.config.route, screenComponentFor(entry, screens));
    return [...table];
  }, [config, screens]);

  // Memoised, as is the theme below, so that a render with the same configuration hands the
  // container the same objects.
  const linking = useMemo(() => linkingFor(config), [config]);

  const navTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: cssColor(config.theme.scaffoldBackgroundColor),
        primary: cssColor(config.theme.primaryColor),
      },
    }),
    [config],
  );

  // A follow still pending when the shell goes sends no focus to a title that has gone with it.
  const cancelFollow = useRef<() => void>(() => {});
  // The ref is read when the shell unmounts, not when the effect is set up, so it cancels the most
  // recent follow and not the empty function it began with.
  useEffect(() => () => cancelFollow.current(), []);

  const onStateChange = (state: NavigationState | undefined) => {
    // The comparison must come before `lastStack` is overwritten, or each stack would be compared
    // with itself and yield no crumbs. The stack is remembered even when nobody listens for
    // breadcrumbs.
    const stack = stackOf(state);
    const crumbs = stackBreadcrumbs(lastStack.current, stack);
    lastStack.current = stack;
    if (onBreadcrumb) crumbs.forEach(onBreadcrumb);
    // Once the screen in front has drawn its title.
    cancelFollow.current();
    // Only the latest follow stays pending, so several quick changes move focus once. The front
    // route is looked up inside the callback, after the frame, and is therefore the one showing by
    // then.
    cancelFollow.current = afterNextFrame(() => titles.followNavigator(frontRoute()));
  };

  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppConfigProvider config={config}>
          <ServicesProvider services={services}>
            <ScreenTitlesContext.Provider value={titles}>
              <FocusFallbackContext.Provider value={focusScreenTitle}>
                <SearchComponentsContext.Provider value={screens.search}>
                  <DrawerLayoutContext.Provider value={screens.drawer}>
                    <NavigationContainer
                      ref={navigationRef}
                      theme={navTheme}
                      linking={linking}
                      documentTitle={{ formatter: () => config.appTitle }}
                      onReady={() => {
                        // Comes before the state is reported, so that the opening screen is known
                        // as the starting point and its title does not take focus.
                        titles.started(frontRoute());
                        // The container reports only later changes through `onStateChange`, so the
                        // initial state is passed on by hand; without this the first breadcrumb
                        // would be missing.
                        onStateChange(navigationRef.current?.getRootState());
                      }}
                      onStateChange={onStateChange}
                    >
                      <Stack.Navigator
                        initialRouteName={config.initialRoute}
                        screenOptions={{ headerShown: false, animation: 'default' }}
                      >
                        {routes.map(([route, component]) => (
                          <Stack.Screen key={route} name={route} component={component} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </DrawerLayoutContext.Provider>
                </SearchComponentsContext.Provider>
                {overlays}
              </FocusFallbackContext.Provider>
            </ScreenTitlesContext.Provider>
          </ServicesProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * Fills the window; without a height of its own the root would collapse around the navigator.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
