// Large text (Android's 200 %, iOS's largest sizes, about 3.1 times) and large screens (600 and
// 840 dp wide, upright and on their side): titles stay inside their boxes, the toolbar grows with
// its title, touch targets keep 48 dp, and the tile grid keeps its width, centred.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Dimensions, StyleSheet } from 'react-native';

import { ROUTES } from '../config/shippedConfig';
import { configOf } from '../config/testing/appFiles';
import type { AppConfig, DashboardConfig } from '../config/types';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { DASHBOARD_MAX_WIDTH, gridWidthFor } from './dashboard/dashboardWidth';
import { tileBandMaxHeight } from './dashboard/tileBand';
import { tileTextStyles } from '../config/theme/tileText';
import { packTiles } from './dashboard/tileLayout';
import { tileListOf } from './dashboard/tileList';
import { renderScreens, shippedTestConfig, TEST_METRICS } from './navigation/testing/renderScreens';
import { TEXT_SCALE_CAPS } from './scaffold/textScale';

/** Windows as [width, height] in dp: phones, then 600 and 840 dp screens both ways round. */
const WINDOWS: [number, number][] = [
  [412, 900],
  [600, 960],
  [960, 600],
  [840, 1200],
  [1200, 840],
];
/** Android's largest text size, and iOS's largest accessibility size. */
const FONT_SCALES = [2, 3.1];

const APPS = ['billora', 'harborlane', 'carsi'].map((name): [string, AppConfig] => [
  name,
  configOf(
    JSON.parse(readFileSync(join(__dirname, '..', '..', 'configs', name, 'app.json'), 'utf8')),
  ),
]);

describe.each(APPS)('%s tiles at large text', (_, app) => {
  const cases = WINDOWS.flatMap(([width]) => FONT_SCALES.map((scale) => [width, scale]));
  it.each(cases)(
    'in a %d dp window at %p times the text size keep their band inside the tile',
    (width, scale) => {
      for (const entry of app.screens) {
        if (entry.kind !== 'dashboard') continue;
        const tiles = tileListOf(entry.config, app.screens);
        const columns = Math.max(1, entry.config.gridColumns);
        const cell = gridWidthFor(width) / columns;
        const places = packTiles(
          tiles.map((tile) => ({ across: tile.spanAcross, down: tile.spanDown })),
          columns,
        );
        tiles.forEach((tile, i) => {
          const height = places[i].down * cell - tile.margin.top - tile.margin.bottom;
          expect(tileBandMaxHeight(tileTextStyles(tile, app.theme), scale)).toBeLessThanOrEqual(
            height,
          );
        });
      }
    },
  );
});

function renderDashboard([width, height]: [number, number]) {
  const app = shippedTestConfig();
  const dashboard = app.screens.find((e) => e.config.route === ROUTES.dashboard)!
    .config as DashboardConfig;
  renderScreens(
    { [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} /> },
    {
      initialRoute: ROUTES.dashboard,
      config: app,
      metrics: { ...TEST_METRICS, frame: { x: 0, y: 0, width, height } },
    },
  );
  fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return { app, dashboard };
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe.each(WINDOWS)('the dashboard in a %d x %d dp window', (width, height) => {
  it('draws its grid at most 480 dp wide, centred, in cells of that width', () => {
    renderDashboard([width, height]);
    const expected = Math.min(width, DASHBOARD_MAX_WIDTH);
    expect(styleOf(screen.getByTestId('tile-grid')).width).toBe(expected);
    const scroll = screen.getByTestId('dashboard-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      alignItems: 'center',
    });
    // Billora's tiles span both columns: each as wide as the grid, and square.
    for (const cell of screen.getAllByTestId('tile-cell')) {
      expect(styleOf(cell)).toMatchObject({ width: expected, height: expected });
    }
  });
});

/** The system's text size as the window reports it, for the rest of the test. */
function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: Dimensions.get('screen') }));
}

describe('the toolbar at large text', () => {
  const standard = Dimensions.get('window').fontScale;
  afterEach(() => setFontScale(standard));

  // A title too long for one line wraps at any size, so it is read whole (a store's picture too).
  it.each([
    [1, 2],
    [1.3, 2],
    [2, 2],
    [3.1, 2],
  ])('at %p times the text size has a title of %p line(s), capped in size', (fontScale, lines) => {
    setFontScale(fontScale);
    renderDashboard([412, 900]);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(lines);
    expect(title.props.maxFontSizeMultiplier).toBe(TEXT_SCALE_CAPS.toolbarTitle);
  });

  it('grows with a title of two lines, and the grid starts below it', () => {
    setFontScale(2);
    renderDashboard([412, 900]);
    const bar = styleOf(screen.getByTestId('screen-toolbar'));
    expect(bar.height).toBeUndefined();
    expect(bar.minHeight).toBe(TEST_METRICS.insets.top + 56);
    fireEvent(screen.getByTestId('dashboard-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: TEST_METRICS.insets.top + 110 } },
    });
    const scroll = screen.getByTestId('dashboard-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingTop).toBe(
      TEST_METRICS.insets.top + 110,
    );
  });

  it('keeps every control at least 48 dp square', () => {
    renderDashboard([412, 900]);
    for (const name of ['Menu', 'About']) {
      const style = styleOf(screen.getByRole('button', { name }));
      expect(
        Math.max(Number(style.width ?? 0), Number(style.minWidth ?? 0)),
      ).toBeGreaterThanOrEqual(48);
      expect(
        Math.max(Number(style.height ?? 0), Number(style.minHeight ?? 0)),
      ).toBeGreaterThanOrEqual(48);
    }
  });
});
