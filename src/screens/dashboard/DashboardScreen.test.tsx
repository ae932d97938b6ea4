import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig } from '../../config/types';
import {
  renderScreens,
  shippedTestConfig,
  testServices,
} from '../navigation/testing/renderScreens';
import { DashboardScreen } from './DashboardScreen';
import { TITLE_BAND_MIN_HEIGHT } from './TileCard';

function renderDashboard(config?: Partial<DashboardConfig>, services = testServices()) {
  const app = shippedTestConfig();
  const dashboard = {
    ...(app.screens.find((e) => e.config.route === ROUTES.dashboard)!.config as DashboardConfig),
    ...config,
  };
  const page = (route: string) =>
    function Page() {
      return <Text>page {route}</Text>;
    };
  const result = renderScreens(
    {
      [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} />,
      [ROUTES.billPage]: page(ROUTES.billPage),
      [ROUTES.guide]: page(ROUTES.guide),
      [ROUTES.ratePage]: page(ROUTES.ratePage),
    },
    { initialRoute: ROUTES.dashboard, config: app, services },
  );
  // The grid is laid out once the scroll area knows its width.
  fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  return { ...result, app, dashboard };
}

describe('DashboardScreen', () => {
  it('shows its toolbar and the three tiles as full-width squares in tiles order', async () => {
    const { app } = renderDashboard();
    expect(await screen.findByText('Billora')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    const titles = [ROUTES.billPage, ROUTES.guide, ROUTES.ratePage].map(
      (route) => app.screens.find((e) => e.config.route === route)!.config.title,
    );
    const tiles = screen.getAllByTestId('tile-card');
    expect(tiles).toHaveLength(3);
    const cells = screen.getAllByTestId('tile-cell').map((cell) => cell.props.style);
    expect(cells).toEqual([
      { position: 'absolute', left: 0, top: 0, width: 412, height: 412 },
      { position: 'absolute', left: 0, top: 412, width: 412, height: 412 },
      { position: 'absolute', left: 0, top: 824, width: 412, height: 412 },
    ]);
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(screen.getAllByTestId('tile-title-band')[0]).toHaveStyle({
      minHeight: TITLE_BAND_MIN_HEIGHT,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
    });
  });

  it('opens a tile screen through the ad registry, on top of the dashboard', async () => {
    const services = testServices();
    const held: (() => void)[] = [];
    services.gate.beforeScreenOpen.mockImplementation((_config, proceed) => held.push(proceed));
    const { app, routes } = renderDashboard(undefined, services);
    const guide = app.screens.find((e) => e.config.route === ROUTES.guide)!.config;
    fireEvent.press(await screen.findByRole('button', { name: guide.title }));
    expect(services.gate.beforeScreenOpen).toHaveBeenCalledWith(guide, expect.any(Function));
    expect(routes()).toEqual([ROUTES.dashboard]);
    await act(async () => held[0]());
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.guide]);
  });

  it('with no tiles shows only its toolbar', async () => {
    renderDashboard({ tiles: [], tileCache: undefined });
    expect(await screen.findByText('Billora')).toBeTruthy();
    expect(screen.queryAllByTestId('tile-card')).toHaveLength(0);
  });

  it('casts the toolbar shadow only once content is scrolled under the header', async () => {
    renderDashboard();
    const toolbar = () => screen.getByTestId('screen-toolbar');
    expect(toolbar()).toHaveStyle({ elevation: 0 });
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 30 } },
    });
    expect(toolbar()).toHaveStyle({ elevation: 4 });
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(toolbar()).toHaveStyle({ elevation: 0 });
  });
});
