/*
 * Renders the dashboard from the shipped configuration in the navigation test harness, with
 * placeholder pages behind its tiles, and checks cell positions, band styles, accessible names,
 * toolbar elevation and the route stack. The tests share renderDashboard, which also sends the
 * layout event that gives the grid its width. Config overrides and a services object can be passed
 * in, so a test changes just what it is about. Expected tile titles are read from the
 * configuration, not typed out.
 */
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
import { tileListOf } from './tileList';

/**
 * Overrides are merged shallowly: a given field replaces the shipped one whole. The merged config
 * goes straight to DashboardScreen, while the returned app keeps its own dashboard entry
 * unchanged.
 */
function renderDashboard(config?: Partial<DashboardConfig>, services = testServices()) {
  const app = shippedTestConfig();
  const dashboard = {
    ...(app.screens.find((e) => e.config.route === ROUTES.dashboard)!.config as DashboardConfig),
    ...config,
  };
  // Each tile's target gets a component that prints its route, so opening a tile needs none of the
  // real screens.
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
    // The laid-out 412 is under DASHBOARD_MAX_WIDTH (480), so the grid takes it whole. With one
    // column a cell is 412 / 1 on each side, and rows 0, 1 and 2 start at 0, 412 and 824.
    const cells = screen.getAllByTestId('tile-cell').map((cell) => cell.props.style);
    expect(cells).toEqual([
      { position: 'absolute', left: 0, top: 0, width: 412, height: 412 },
      { position: 'absolute', left: 0, top: 412, width: 412, height: 412 },
      { position: 'absolute', left: 0, top: 824, width: 412, height: 412 },
    ]);
    // Names match exactly, and tileLabel appends any subtitle that is not blank, so this also
    // relies on these tiles having none.
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // The paddings are written as numbers, so a change to TITLE_BAND_PADDING has to be made here
    // too; the minimum height follows its constant.
    expect(screen.getAllByTestId('tile-title-band')[0]).toHaveStyle({
      minHeight: TITLE_BAND_MIN_HEIGHT,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
    });
  });

  it('draws the tile texts in their configured colours, even where they read poorly', async () => {
    const { app } = renderDashboard();
    const entry = app.screens.find((e) => e.config.route === ROUTES.billPage)!;
    const [tile] = [...entry.tileStyles.values()];
    // White on the band is what the app file says; the build warns when it does not read.
    expect(await screen.findByText(tile.title)).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });

  it('opens a tile screen through the ad registry, on top of the dashboard', async () => {
    const services = testServices();
    const held: (() => void)[] = [];
    // The gate keeps the proceed callback instead of calling it, which lets the test look at the
    // routes between the press and the opening.
    services.gate.beforeScreenOpen.mockImplementation((_config, proceed) => held.push(proceed));
    const { app, routes } = renderDashboard(undefined, services);
    const guide = app.screens.find((e) => e.config.route === ROUTES.guide)!.config;
    fireEvent.press(await screen.findByRole('button', { name: guide.title }));
    expect(services.gate.beforeScreenOpen).toHaveBeenCalledWith(guide, expect.any(Function));
    expect(routes()).toEqual([ROUTES.dashboard]);
    // Releasing the callback navigates, which updates React state, hence the act around it.
    await act(async () => held[0]());
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.guide]);
  });

  it('with no tiles shows only its toolbar', async () => {
    // The reading-order test supplies its tiles through tileCache alone, so emptying tiles would
    // not be enough: the cache is cleared with it.
    renderDashboard({ tiles: [], tileCache: undefined });
    expect(await screen.findByText('Billora')).toBeTruthy();
    expect(screen.queryAllByTestId('tile-card')).toHaveLength(0);
  });

  it('casts the toolbar shadow only once content is scrolled under the header', async () => {
    renderDashboard();
    // Looked up again on each call, so every expectation reads the style of the latest render.
    const toolbar = () => screen.getByTestId('screen-toolbar');
    expect(toolbar()).toHaveStyle({ elevation: 0 });
    // Any offset above 0 counts as elevated in headerAt, so 30 turns the shadow on and the return
    // to 0 turns it off.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 30 } },
    });
    expect(toolbar()).toHaveStyle({ elevation: 4 });
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(toolbar()).toHaveStyle({ elevation: 0 });
  });

  it('gives screen readers the toolbar first, then the tiles in reading order', async () => {
    const app = shippedTestConfig();
    const base = app.screens.find((e) => e.config.route === ROUTES.dashboard)!
      .config as DashboardConfig;
    // Tall on the left, wide, then one packed beside the tall one: read 0, 2, 1.
    const spans = [
      [1, 2],
      [2, 1],
      [1, 1],
    ];
    // Clearing tileCache has the list built from the screens before the spans, given as [across,
    // down], are laid over it. In two columns tile 0 fills column 0 of rows 0 and 1, tile 1 needs
    // both columns and lands in row 2, and tile 2 fits at column 1 of row 0.
    const tiles = tileListOf({ ...base, tileCache: undefined }, app.screens).map((tile, i) => ({
      ...tile,
      spanAcross: spans[i][0],
      spanDown: spans[i][1],
    }));
    renderDashboard({ gridColumns: 2, tileCache: tiles });
    expect(await screen.findByText('Billora')).toBeTruthy();
    // The drawer's scrim hides itself through animated props, which the animation mock leaves out.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((name) => name !== 'Close drawer');
    // Menu and About lead because DashboardBody puts its header before the grid in the tree,
    // although it is drawn over it.
    expect(names).toEqual(['Menu', 'About', tiles[0].title, tiles[2].title, tiles[1].title]);
  });
});
