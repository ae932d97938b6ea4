// Renders screens inside the app's real surroundings for component tests: the configuration,
// the services, safe-area metrics and a native stack with one route per given screen.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '../../../config/AppConfigContext';
import { buildShippedConfig } from '../../../config/shippedConfig';
import type { AppConfig, ScreenConfig } from '../../../config/types';
import type { AppServices, BannerHandle } from '../../../services/services';
import { ServicesProvider } from '../../../services/ServicesContext';
import { bundledFontProvider } from '../../../config/theme/fontProvider';
import { TEST_SETTINGS } from '../../../config/testing/testSettings';
import { createFakePlatform } from '../../../platform/fakePlatform';
import { SearchComponentsContext, type SearchComponents } from '../../search/searchComponents';
import { EAGER_DRAWER, EAGER_SEARCH } from '../../testing/eagerScreens';
import { DrawerLayoutContext, type SwipeDrawerProps } from '../drawerLayout';
import type { LazyComponent } from '../../lazyComponent';

/**
 * Builds a new configuration on each call, from fixed test settings and the bundled fonts.
 */
export function shippedTestConfig(): AppConfig {
  return buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
}

/**
 * Given to the provider as initial metrics, since no native side measures the window in tests and
 * the provider holds its children back until it knows the insets. With the top inset of 24 a
 * toolbar is at least 24 + 56 = 80 high.
 */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Narrows the service types to jest mocks, so that tests can read calls or change an answer
 * without casts.
 */
export interface TestServices extends AppServices {
  readonly gate: { beforeScreenOpen: jest.Mock<void, [ScreenConfig, () => void]> };
  readonly banners: { bannerFor: jest.Mock<BannerHandle | undefined, [ScreenConfig]> };
  readonly rating: { maybeShowRatingPrompt: jest.Mock<void, []> };
  readonly reportError: jest.Mock<void, [unknown, string?]>;
}

/** Services whose gate lets every move proceed at once and whose banner source has none. */
export function testServices(): TestServices {
  // New mocks on each call keep call counts from leaking between tests. The gate runs proceed
  // before it returns, so a screen opened through it needs no clock to be advanced; a test of a
  // held move must replace that implementation.
  return {
    platform: createFakePlatform(),
    gate: {
      beforeScreenOpen: jest.fn<void, [ScreenConfig, () => void]>((_config, proceed) => proceed()),
    },
    banners: { bannerFor: jest.fn<BannerHandle | undefined, [ScreenConfig]>(() => undefined) },
    rating: { maybeShowRatingPrompt: jest.fn<void, []>() },
    launchExternally: jest.fn(),
    reportError: jest.fn<void, [unknown, string?]>(),
  };
}

/**
 * Route names to components. A component receives no props from the caller, so a screen that needs
 * its config is wrapped in a function.
 */
export type Screens = Record<string, ComponentType>;

/**
 * Each provider takes the caller's value or a default that is ready at once. The navigation
 * container sits inside all of them, so every screen in the stack can read every context. Only
 * routes listed in screens exist in the stack, so a test must also list those it navigates to.
 */
export function renderScreens(
  screens: Screens,
  options: {
    initialRoute: string;
    config?: AppConfig;
    services?: TestServices;
    metrics?: typeof TEST_METRICS;
    /** The search strip and results; at once by default. */
    search?: SearchComponents;
    /** The drawer's layout; at once by default. */
    drawer?: LazyComponent<SwipeDrawerProps>;
  },
) {
  const config = options.config ?? shippedTestConfig();
  const services = options.services ?? testServices();
  // Gives tests the container itself, to navigate or read state from outside a component.
  const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
  // Created per render, so two renders share no navigator. The native header is switched off below
  // because the screens draw their own toolbar, and animation is off so that a push has no
  // transition.
  const Stack = createNativeStackNavigator();
  const utils = render(
    <SafeAreaProvider initialMetrics={options.metrics ?? TEST_METRICS}>
      <AppConfigProvider config={config}>
        <ServicesProvider services={services}>
          <SearchComponentsContext.Provider value={options.search ?? EAGER_SEARCH}>
            <DrawerLayoutContext.Provider value={options.drawer ?? EAGER_DRAWER}>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator
                  initialRouteName={options.initialRoute}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                >
                  {Object.entries(screens).map(([route, component]) => (
                    <Stack.Screen key={route} name={route} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </DrawerLayoutContext.Provider>
          </SearchComponentsContext.Provider>
        </ServicesProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  // Read afresh at each call, from the bottom of the stack to the screen in front. A route pushed
  // on top of itself appears twice, and the list is empty while the container has no state.
  const routes = () => navigation.current?.getRootState()?.routes.map((route) => route.name) ?? [];
  // Returns the config and services in use as well, so a test that relied on the defaults can
  // still inspect them.
  return { ...utils, config, services, navigation, routes };
}
