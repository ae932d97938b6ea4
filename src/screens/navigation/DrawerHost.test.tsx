import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig } from '../../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { lazyComponent } from '../lazyComponent';
import { manualLoad } from '../testing/manualLoad';
import { DRAWER_LAYOUT_HINT } from './DrawerHost';
import { SwipeDrawer } from './SwipeDrawer';
import { renderScreens, shippedTestConfig, testServices } from './testing/renderScreens';

const app = shippedTestConfig();
const dashboard = app.screens.find((e) => e.config.route === ROUTES.dashboard)!
  .config as DashboardConfig;
const GUIDE = 'دليل إستعمال التطبيق';

// The dashboard's body, inside the drawer's frame, counting each time it is mounted.
const mockMounts = { count: 0 };
jest.mock('../dashboard/DashboardBody', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../dashboard/DashboardBody')>(
    '../dashboard/DashboardBody',
  );
  return {
    ...actual,
    DashboardBody: (props: Parameters<typeof actual.DashboardBody>[0]) => {
      react.useEffect(() => {
        mockMounts.count += 1;
      }, []);
      return react.createElement(actual.DashboardBody, props);
    },
  };
});

/** The dashboard with a drawer layout whose code the test hands over by hand. */
function renderWithDrawerLoading() {
  const mounts = mockMounts;
  mounts.count = 0;
  const { load, loads } = manualLoad(SwipeDrawer);
  const drawer = lazyComponent('SwipeDrawer', load);
  const services = testServices();
  renderScreens(
    {
      [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} />,
      [ROUTES.about]: () => <Text>about page</Text>,
    },
    { initialRoute: ROUTES.dashboard, config: app, services, drawer },
  );
  return { drawer, load, loads, services, mounts };
}

describe('drawer whose code loads after the first frame', () => {
  it('draws the screen without it and asks for no code until then', () => {
    const { load } = renderWithDrawerLoading();
    expect(screen.getByRole('button', { name: GUIDE })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByTestId('drawer-layer', { includeHiddenElements: true })).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('takes the drawer in once prefetched, the screen mounted once all along', async () => {
    const { drawer, loads, mounts } = renderWithDrawerLoading();
    expect(mounts.count).toBe(1);
    const preloaded = drawer.preload();
    await act(async () => {
      loads[0].resolve();
      await preloaded;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
    // The same screen, never drawn anew: its page, its ad and the reader's focus are kept.
    expect(mounts.count).toBe(1);
  });

  it('keeps the screen mounted when the code arrives after the menu control was pressed', async () => {
    const { loads, mounts } = renderWithDrawerLoading();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(async () => loads[0].resolve());
    expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it('opens from the menu control pressed before the code is there, once it is', async () => {
    const { loads } = renderWithDrawerLoading();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve());
    expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
  });

  it('reports a load that fails, leaves the screen usable and loads again at the next press', async () => {
    const { loads, services } = renderWithDrawerLoading();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(async () => loads[0].reject(new Error('chunk failed')));
    expect(services.reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/SwipeDrawer.*chunk failed/) }),
      DRAWER_LAYOUT_HINT,
    );
    // Nothing of the screen stays hidden behind a drawer that never came.
    expect(screen.getByRole('button', { name: GUIDE })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(await screen.findByTestId('drawer-panel')).toBeTruthy();
  });
});
