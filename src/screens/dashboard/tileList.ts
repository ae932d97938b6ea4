import type { DashboardConfig, ScreenEntry, TileStyle } from '../../config/types';
import { ConfigurationError, tileStyleOfLink } from '../screenLookup';

/**
 * The dashboard's tiles in `tiles` order, worked out on first use and kept in the config's
 * tile cache. A tile whose target names no screen is a broken configuration.
 */
export function tileListOf(
  dashboard: DashboardConfig,
  screens: readonly ScreenEntry[],
): TileStyle[] {
  if (dashboard.tileCache) return dashboard.tileCache;
  const list: TileStyle[] = [];
  for (const link of dashboard.tiles) {
    const style = tileStyleOfLink(screens, link);
    if (!style) {
      throw new ConfigurationError(
        `Screen "${link.targetRoute}" has no tile style for dashboard "${link.dashboardRoute}"`,
      );
    }
    list.push(style);
  }
  dashboard.tileCache = list;
  return list;
}
