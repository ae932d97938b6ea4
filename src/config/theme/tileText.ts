// How a tile's texts are drawn: the screen draws them so, and the build checks they can be read.
import type { TextStyle, Theme, TileStyle } from '../types';

/** The tile's title and subtitle styles; the theme's headline6 and subtitle2 when unset. */
export function tileTextStyles(
  tile: TileStyle,
  theme: Theme,
): { title: TextStyle; subtitle: TextStyle } {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: tile.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface },
    subtitle: tile.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface },
  };
}
