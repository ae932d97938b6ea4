// A screen without back or menu control ("none") is left by the system's back alone: on iOS
// that is the edge swipe, which the stack keeps on for it as for every pushed screen.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppShell, type RootStackParams } from './AppShell';
import { ROUTES } from '../config/shippedConfig';
import { testConfig } from '../config/testing/shippedConfig';
import type { ScreenEntry } from '../config/types';
import { testServices } from '../screens/navigation/testing/renderScreens';
import { EAGER_SCREENS } from './testing/eagerScreens';

/** The native screen's own default: left unset, its swipe back is on. */
const NATIVE_GESTURE_DEFAULT = true;

// Android's back is its key (and the system's gesture), which the stack handles itself.
const onIos = Platform.OS === 'ios' ? it : it.skip;

onIos('keeps the edge swipe back on a pushed screen whose navigation mode is "none"', async () => {
  const config = testConfig();
  const screens = config.screens.map((entry) =>
    entry.config.route === ROUTES.ratePage
      ? ({ ...entry, config: { ...entry.config, navigationMode: 'none' } } as ScreenEntry)
      : entry,
  );
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  const view = render(
    <AppShell
      config={{ ...config, screens }}
      services={testServices()}
      navigationRef={navigationRef}
      screens={EAGER_SCREENS}
    />,
  );
  expect(await screen.findAllByText('Billora')).not.toHaveLength(0);
  await act(async () =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: ROUTES.ratePage } }),
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.ratePage);
  const stackScreens = view.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreen' && 'gestureEnabled' in node.props,
  );
  expect(stackScreens).toHaveLength(2);
  const pushed = stackScreens[stackScreens.length - 1];
  expect(pushed.props.gestureEnabled ?? NATIVE_GESTURE_DEFAULT).toBe(true);
});
