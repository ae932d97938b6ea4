/** A tile's size in grid cells: whole columns across, cells (possibly fractional) down. */
export interface CellSpan {
  readonly across: number;
  readonly down: number;
}

/** Where a tile lies, in cells from the grid's top-left corner. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly across: number;
  readonly down: number;
}

/** A span narrowed to the grid: at least 1 and at most the number of columns across. */
export function narrowSpan(span: CellSpan, columns: number): CellSpan {
  return { across: Math.max(1, Math.min(Math.floor(span.across), columns)), down: span.down };
}

/**
 * Places tiles in list order, each at the first free position in reading order: the highest
 * place where its width fits, the leftmost of equally high ones. No sorting.
 */
export function packTiles(spans: readonly CellSpan[], columns: number): TilePlacement[] {
  const heights = new Array<number>(columns).fill(0);
  return spans.map((raw) => {
    const span = narrowSpan(raw, columns);
    let bestColumn = 0;
    let bestRow = Infinity;
    for (let column = 0; column + span.across <= columns; column++) {
      const row = Math.max(...heights.slice(column, column + span.across));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span.across; c++) heights[c] = bestRow + span.down;
    return { column: bestColumn, row: bestRow, across: span.across, down: span.down };
  });
}

/** The grid's height in cells: the bottom of its lowest tile. */
export function gridHeightInCells(placements: readonly TilePlacement[]): number {
  return placements.reduce((most, p) => Math.max(most, p.row + p.down), 0);
}
