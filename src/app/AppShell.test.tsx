/*
 * Drives a mounted shell through its navigation ref instead of by taps: a dispatched push or a
 * `goBack` changes the stack, and the tests read what comes out as breadcrumbs, start calls and
 * accessibility focus events. Screens are passed in ready to draw, so a route can be checked as
 * soon as its title appears. The path mapping is tested on its own, without rendering anything.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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
    // Waiting for the title lets the container become ready first; only then does the ref know a
    // current route.
    expect(await screen.findAllByText('Billora')).not.toHaveLength(0);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.dashboard);

    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: ROUTES.about } }),
    );
    await act(async () => navigationRef.goBack());

    const data = crumbs.map((c) => c.data);
    expect(crumbs.every((c) => c.type === 'navigation' && c.category === 'navigation')).toBe(true);
    // The first crumb has no `from`, because the shell compares its first state with an empty
    // stack. The pop then names the route left behind as `from` and the one uncovered as `to`.
    expect(data).toEqual([
      { state: 'didPush', to: ROUTES.dashboard },
      { state: 'didPush', from: ROUTES.dashboard, to: ROUTES.about },
      { state: 'didPop', from: ROUTES.about, to: ROUTES.dashboard },
    ]);
    // Counted again after a push and a pop, since navigating must not start the shell a second
    // time.
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('maps every configured route to its own path, in configuration order', () => {
    const linking = linkingFor(testConfig());
    // A path is the route without its first character, so "/about" becomes "about".
    expect(linking.config?.screens).toEqual({
      [ROUTES.billPage]: ROUTES.billPage.slice(1),
      [ROUTES.guide]: ROUTES.guide.slice(1),
      [ROUTES.ratePage]: ROUTES.ratePage.slice(1),
      [ROUTES.dashboard]: ROUTES.dashboard.slice(1),
      [ROUTES.about]: 'about',
    });
  });

  it('moves the screen reader to the title of each screen it opens or comes back to', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const navigationRef = createNavigationContainerRef<RootStackParams>();
    render(
      <AppShell
        config={testConfig()}
        services={testServices()}
        navigationRef={navigationRef}
        screens={EAGER_SCREENS}
      />,
    );
    // Focus is moved only after a later frame, so a check that nothing was focused means something
    // only once real time has passed.
    const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    /** The title each focus event went to (the Text the toolbar holds a ref to). */
    const focusedTitles = () =>
      focus.mock.calls.map(([target, kind]) => {
        // The spy receives the host instance itself, whose props tell which text was focused and
        // with which role.
        const { props } = target as unknown as { props: Record<string, unknown> };
        return `${kind} ${props.accessibilityRole} ${props.children}`;
      });
    await screen.findByRole('header', { name: 'Billora' });
    await frames();
    // The first screen takes none: nothing has moved yet.
    expect(focus).not.toHaveBeenCalled();

    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: ROUTES.about } }),
    );
    await waitFor(() => expect(focusedTitles()).toEqual(['focus header About']));

    // Going back uncovers a title that is already mounted, so this focus has to come from the
    // change of stack and not from a screen mounting.
    await act(async () => navigationRef.goBack());
    await waitFor(() =>
      expect(focusedTitles()).toEqual(['focus header About', 'focus header Billora']),
    );
    // The spy sits on a shared module object and would otherwise stay in place for later tests.
    focus.mockRestore();
  });
});
