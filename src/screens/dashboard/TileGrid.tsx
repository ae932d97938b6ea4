import { useState } from 'react';
import { View } from 'react-native';

import type { Theme, TileStyle } from '../../config/types';
import { TileCard } from './TileCard';
import { gridHeightInCells, packTiles, readingOrder } from './tileLayout';

/**
 * The tiles in columns of equal width with no gaps; a cell is as tall as a column is wide.
 * The list and its spans are taken once, when the grid is first shown.
 */
export function TileGrid({
  tiles,
  columns,
  width,
  theme,
  onOpen,
}: {
  tiles: readonly TileStyle[];
  columns: number;
  width: number;
  theme: Theme;
  onOpen: (tile: TileStyle) => void;
}) {
  const [layout] = useState(() => {
    const list = [...tiles];
    const spans = list.map((tile) => ({ across: tile.spanAcross, down: tile.spanDown }));
    return { list, placements: packTiles(spans, Math.max(1, columns)) };
  });
  const cell = width / Math.max(1, columns);
  return (
    <View testID="tile-grid" style={{ width, height: gridHeightInCells(layout.placements) * cell }}>
      {/* In reading order, which the keyboard and screen readers follow: rows, left to right. */}
      {readingOrder(layout.placements).map((i) => {
        const tile = layout.list[i];
        const place = layout.placements[i];
        return (
          <View
            key={i}
            testID="tile-cell"
            style={{
              position: 'absolute',
              left: place.column * cell,
              top: place.row * cell,
              width: place.across * cell,
              height: place.down * cell,
            }}
          >
            <TileCard tile={tile} theme={theme} onOpen={onOpen} width={place.across * cell} />
          </View>
        );
      })}
    </View>
  );
}
