import type { RouteId, ScreenEntry, TileLink, TileStyle } from '../config/types';

/** The first entry, in list order, whose config's route equals the route exactly. */
export function findScreenEntry(
  screens: readonly ScreenEntry[],
  route: RouteId,
): ScreenEntry | undefined {
  return screens.find((entry) => entry.config.route === route);
}

export function tileStyleFor(entry: ScreenEntry, dashboardRoute: RouteId): TileStyle | undefined {
  return entry.tileStyles.get(dashboardRoute);
}

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/** The style of a dashboard tile; a tile whose target names no screen is a broken configuration. */
export function tileStyleOfLink(
  screens: readonly ScreenEntry[],
  link: TileLink,
): TileStyle | undefined {
  const entry = findScreenEntry(screens, link.targetRoute);
  if (!entry) {
    throw new ConfigurationError(`Tile target "${link.targetRoute}" names no configured screen`);
  }
  return tileStyleFor(entry, link.dashboardRoute);
}

/**
 * The entry whose config a screen is built with: the current configuration's entry for the
 * route, else the building entry itself. A config of another kind is a broken configuration.
 */
export function resolveEntryForBuild<E extends ScreenEntry>(
  screens: readonly ScreenEntry[],
  own: E,
): E {
  const found = findScreenEntry(screens, own.config.route) ?? own;
  if (found.kind !== own.kind || found.config.kind !== own.config.kind) {
    throw new ConfigurationError(
      `Route "${own.config.route}" holds a ${found.config.kind} config, expected ${own.config.kind}`,
    );
  }
  return found as E;
}
