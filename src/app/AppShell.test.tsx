import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppShell, linkingFor, type RootStackParams } from './AppShell';
import { ROUTES } from '../config/shippedConfig';
import { testConfig } from '../config/testing/shippedConfig';
import { testServices } from '../screens/navigation/testing/renderScreens';
import { EAGER_SCREENS } from './testing/eagerScreens';
import type { Breadcrumb } from '../platform/types';

describe('AppShell', () => {
  it('opens the initial route, starts once, and records a breadcrumb per push and pop', async () => {
    const config = testConfig();
    const navigationRef = createNavigationContainerRef<RootStackParams>();
    const crumbs: Breadcrumb[] = [];
    const onStart = jest.fn();
    render(
      <AppShell
        config={config}
        services={testServices()}
        navigationRef={navigationRef}
        screens={EAGER_SCREENS}
        onStart={onStart}
        onBreadcrumb={(crumb) => crumbs.push(crumb)}
      />,
    );
    expect(await screen.findAllByText('Billora')).not.toHaveLength(0);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.dashboard);

    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: ROUTES.about } }),
    );
    await act(async () => navigationRef.goBack());

    const data = crumbs.map((c) => c.data);
    expect(crumbs.every((c) => c.type === 'navigation' && c.category === 'navigation')).toBe(true);
    expect(data).toEqual([
      { state: 'didPush', to: ROUTES.dashboard },
      { state: 'didPush', from: ROUTES.dashboard, to: ROUTES.about },
      { state: 'didPop', from: ROUTES.about, to: ROUTES.dashboard },
    ]);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('maps every configured route to its own path, in configuration order', () => {
    const linking = linkingFor(testConfig());
    expect(linking.config?.screens).toEqual({
      [ROUTES.billPage]: ROUTES.billPage.slice(1),
      [ROUTES.guide]: ROUTES.guide.slice(1),
      [ROUTES.ratePage]: ROUTES.ratePage.slice(1),
      [ROUTES.dashboard]: ROUTES.dashboard.slice(1),
      [ROUTES.about]: 'about',
    });
  });
});
