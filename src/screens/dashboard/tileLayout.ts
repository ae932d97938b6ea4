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
 * place where it overlaps no tile placed before it, the leftmost of equally high ones. A later
 * tile fills a gap an earlier one left; nothing is sorted.
 */
export function packTiles(spans: readonly CellSpan[], columns: number): TilePlacement[] {
  const placed: TilePlacement[] = [];
  // A tile pushed as high as it goes rests on the grid's top or on a placed tile's bottom.
  const tops = new Set<number>([0]);
  for (const raw of spans) {
    const { across, down } = narrowSpan(raw, columns);
    const rows = [...tops].sort((a, b) => a - b);
    let place: TilePlacement | undefined;
    for (const row of rows) {
      for (let column = 0; column + across <= columns && !place; column++) {
        const candidate = { column, row, across, down };
        if (!placed.some((other) => overlaps(candidate, other))) place = candidate;
      }
      if (place) break;
    }
    // The lowest top always has room: nothing lies below the bottom of every tile.
    placed.push(place!);
    tops.add(place!.row + place!.down);
  }
  return placed;
}

function overlaps(a: TilePlacement, b: TilePlacement): boolean {
  return (
    a.column < b.column + b.across &&
    b.column < a.column + a.across &&
    a.row < b.row + b.down &&
    b.row < a.row + a.down
  );
}

/** The grid's height in cells: the bottom of its lowest tile. */
export function gridHeightInCells(placements: readonly TilePlacement[]): number {
  return placements.reduce((most, p) => Math.max(most, p.row + p.down), 0);
}

/**
 * The tiles' indexes in reading order: by the row their top lies in, then left to right. A tall
 * tile is read in the row where it starts.
 */
export function readingOrder(placements: readonly TilePlacement[]): number[] {
  return placements
    .map((_, index) => index)
    .sort((a, b) => {
      const [p, q] = [placements[a], placements[b]];
      return p.row - q.row || p.column - q.column || a - b;
    });
}
