/*
 * Checks that the tile list follows the dashboard's own tile order, is cached on the config object
 * after the first call, and fails on a link without a matching screen. Tests that change the tiles
 * work on a copy with the cache cleared, because a filled cache is returned before tiles or
 * screens are looked at.
 */
import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig } from '../../config/types';
import { shippedTestConfig } from '../navigation/testing/renderScreens';
import { tileListOf } from './tileList';

const dashboardOf = (app = shippedTestConfig()) =>
  app.screens.find((e) => e.config.route === ROUTES.dashboard)!.config as DashboardConfig;

describe('tileListOf', () => {
  it('gives the tiles in tiles order, whatever the order of screens', () => {
    const app = shippedTestConfig();
    const dashboard = dashboardOf(app);
    const reordered = { ...dashboard, tileCache: undefined, tiles: [...dashboard.tiles].reverse() };
    const list = tileListOf(reordered, [...app.screens].reverse());
    expect(list.map((tile) => tile.target.route)).toEqual([
      ROUTES.ratePage,
      ROUTES.guide,
      ROUTES.billPage,
    ]);
  });

  it('works the list out once and keeps it in the config', () => {
    const app = shippedTestConfig();
    const dashboard = dashboardOf(app);
    const first = tileListOf(dashboard, app.screens);
    expect(dashboard.tileCache).toBe(first);
    // With no screens a fresh lookup would throw, so getting the same array back proves the cache
    // answered.
    expect(tileListOf(dashboard, [])).toBe(first);
  });

  it('stops on a tile whose target names no screen', () => {
    const app = shippedTestConfig();
    const dashboard = {
      ...dashboardOf(app),
      tileCache: undefined,
      tiles: [{ targetRoute: '/missing', dashboardRoute: ROUTES.dashboard }],
    };
    expect(() => tileListOf(dashboard, app.screens)).toThrow('/missing');
    // The cache is assigned only after the loop has finished, so a failure leaves no partial list
    // behind.
    expect(dashboard.tileCache).toBeUndefined();
  });

  it('gives an empty list for a dashboard without tiles', () => {
    const app = shippedTestConfig();
    expect(
      tileListOf({ ...dashboardOf(app), tileCache: undefined, tiles: [] }, app.screens),
    ).toEqual([]);
  });
});
