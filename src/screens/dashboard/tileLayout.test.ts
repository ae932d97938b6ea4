/*
 * Checks how dashboard tiles are narrowed, packed into a column grid, measured and put in reading
 * order. Hand-worked layouts pin the packing rules case by case, and a plain cell-marking packer
 * written here gives an independent answer for random lists of whole-cell tiles. The height and
 * reading-order checks take their input from packTiles itself, so a packing mistake can surface
 * there as well. Random lists come from fixed seeds, so a failing round can be run again.
 */
import { pick, randomInt, seededRandom } from '../../config/testing/seededRandom';
import {
  gridHeightInCells,
  narrowSpan,
  packTiles,
  readingOrder,
  type CellSpan,
} from './tileLayout';

describe('narrowSpan', () => {
  // Rows are across, columns, expected. The span is capped by the columns first and raised to 1
  // last, so 5 in 2 gives 2 and 0 in 2 gives 1.
  it.each([
    [5, 2, 2],
    [2, 2, 2],
    [1, 2, 1],
    [3, 4, 3],
    [0, 2, 1],
  ])('across %d in %d columns becomes %d', (across, columns, expected) => {
    expect(narrowSpan({ across, down: 2 }, columns)).toEqual({ across: expected, down: 2 });
  });
});

describe('packTiles', () => {
  // Takes the column before the row: at(0, 2, 2, 1) lies at the left edge, two cells down.
  const at = (column: number, row: number, across: number, down: number) => ({
    column,
    row,
    across,
    down,
  });

  // Spans are [across, down]. In the tall-gap case the first tile fills column 0 down to row 3 and
  // the wide one takes row 3. The two short tiles then stack in column 1 at rows 0 and 1. The last
  // tile, 2 high, would reach from row 2 into the wide tile, so it goes to row 4.
  it.each([
    {
      name: 'shipped: three full-width squares one below the other',
      spans: [
        [5, 2],
        [5, 2],
        [5, 2],
      ],
      columns: 2,
      expected: [at(0, 0, 2, 2), at(0, 2, 2, 2), at(0, 4, 2, 2)],
    },
    {
      name: 'two narrow tiles side by side',
      spans: [
        [1, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 1), at(1, 0, 1, 1)],
    },
    {
      name: 'a wide tile after a narrow one starts below it',
      spans: [
        [1, 1],
        [2, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 1), at(0, 1, 2, 1)],
    },
    {
      name: 'a later narrow tile fills the first free hole',
      spans: [
        [1, 2],
        [1, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 2), at(1, 0, 1, 1), at(1, 1, 1, 1)],
    },
    {
      name: 'a narrow tile after a wide one fills the gap the wide one left',
      spans: [
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 1), at(0, 1, 2, 1), at(1, 0, 1, 1)],
    },
    {
      name: 'a tall gap takes the short tiles that fit, one below the other, and no taller one',
      spans: [
        [1, 3],
        [2, 1],
        [1, 1],
        [1, 1],
        [1, 2],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 3), at(0, 3, 2, 1), at(1, 0, 1, 1), at(1, 1, 1, 1), at(0, 4, 1, 2)],
    },
    {
      name: 'a tile too tall for the gap goes below, and a later short one still fills the gap',
      spans: [
        [1, 2],
        [2, 1],
        [2, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 2), at(0, 2, 2, 1), at(0, 3, 2, 1), at(1, 0, 1, 1)],
    },
    {
      name: 'every span of the shipped kind in turn: wide, narrow, wide, narrow, narrow',
      spans: [
        [5, 2],
        [1, 2],
        [5, 1],
        [1, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 2, 2), at(0, 2, 1, 2), at(0, 4, 2, 1), at(1, 2, 1, 1), at(1, 3, 1, 1)],
    },
    {
      name: 'fractional gap: a tile of 1 fits under a tile of 0.5 beside one of 1.5',
      spans: [
        [1, 1.5],
        [1, 0.5],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 1.5), at(1, 0, 1, 0.5), at(1, 0.5, 1, 1)],
    },
    {
      name: 'one column stacks everything',
      spans: [
        [1, 1],
        [3, 2],
        [1, 0.5],
      ],
      columns: 1,
      expected: [at(0, 0, 1, 1), at(0, 1, 1, 2), at(0, 3, 1, 0.5)],
    },
    {
      name: 'fractional heights keep their place',
      spans: [
        [1, 1.5],
        [1, 1],
        [1, 1],
      ],
      columns: 2,
      expected: [at(0, 0, 1, 1.5), at(1, 0, 1, 1), at(1, 1, 1, 1)],
    },
    { name: 'no tiles', spans: [], columns: 2, expected: [] },
  ])('$name', ({ spans, columns, expected }) => {
    const placements = packTiles(
      spans.map(([across, down]) => ({ across, down })),
      columns,
    );
    // Placements are compared by position in the list: entry i belongs to span i, even where a
    // later tile ends up higher in the grid.
    expect(placements).toEqual(expected);
  });

  // Whole-cell spans checked against a plain occupancy grid: scan the cells row by row, left to
  // right, and put each tile at the first cell where all the cells it covers are free.
  function referencePack(spans: readonly CellSpan[], columns: number) {
    // Indexed by row, then column. A cell is either wholly taken or wholly free, so this agrees
    // with packTiles only for whole heights; a tile 0.5 high would block a full cell here.
    const taken: boolean[][] = [];
    const free = (r: number, c: number) => !taken[r]?.[c];
    return spans.map((raw) => {
      const { across, down } = narrowSpan(raw, columns);
      // Needs no upper bound as long as there is at least one column: the span is already narrowed
      // to the grid, and every row below the last taken one is free.
      for (let row = 0; ; row++) {
        for (let column = 0; column + across <= columns; column++) {
          const cells: [number, number][] = [];
          for (let r = row; r < row + down; r++)
            for (let c = column; c < column + across; c++) cells.push([r, c]);
          if (cells.every(([r, c]) => free(r, c))) {
            // Cells are marked only after all of them proved free, so a rejected position leaves
            // no trace in the grid.
            for (const [r, c] of cells) (taken[r] ??= [])[c] = true;
            return { column, row, across, down };
          }
        }
      }
    });
  }

  it('agrees with a cell-by-cell packing over many dashboards, longer than a screen', () => {
    const random = seededRandom(2303);
    for (let round = 0; round < 200; round++) {
      const columns = pick(random, [2, 2, 2, 3]);
      // An across of 5 exceeds both column counts and becomes full width, while 1 is listed twice
      // so that narrow tiles leave gaps for later ones to fill.
      const spans = Array.from({ length: 1 + randomInt(random, 40) }, () => ({
        across: pick(random, [1, 1, 2, 5]),
        down: 1 + randomInt(random, 3),
      }));
      expect(packTiles(spans, columns)).toEqual(referencePack(spans, columns));
    }
  });

  it('gives the grid the height of its lowest tile', () => {
    // The wide tile covers rows 0 and 1, the narrow one starts at row 2 and is 1 high, so the
    // lowest bottom is 3.
    expect(
      gridHeightInCells(
        packTiles(
          [
            { across: 5, down: 2 },
            { across: 1, down: 1 },
          ],
          2,
        ),
      ),
    ).toBe(3);
    expect(gridHeightInCells([])).toBe(0);
  });
});

describe('readingOrder', () => {
  const spans = (list: [number, number][]) => list.map(([across, down]) => ({ across, down }));

  it.each([
    {
      name: 'wide, then tall on the left, then one beside it: list order',
      spans: spans([
        [2, 1],
        [1, 2],
        [1, 1],
      ]),
      expected: [0, 1, 2],
    },
    {
      name: 'a later tile packed into the top row comes before the wide one below',
      spans: spans([
        [1, 2],
        [2, 1],
        [1, 1],
      ]),
      expected: [0, 2, 1],
    },
    {
      name: 'fractional rows: a tile starting lower is read later',
      spans: spans([
        [1, 0.5],
        [1, 1],
        [1, 1],
      ]),
      expected: [0, 1, 2],
    },
  ])('$name', ({ spans: list, expected }) => {
    const columns = 2;
    // In the second case tile 1 is pushed down to row 2 while tile 2 fits at row 0, column 1,
    // hence 0, 2, 1.
    expect(readingOrder(packTiles(list, columns))).toEqual(expected);
  });

  it('visits every tile once, rows top to bottom and each row left to right', () => {
    const random = seededRandom(23);
    for (let round = 0; round < 50; round++) {
      const columns = 1 + randomInt(random, 4);
      const list = Array.from({ length: 1 + randomInt(random, 12) }, () => ({
        across: 1 + randomInt(random, columns),
        down: pick(random, [0.5, 1, 1.5, 2]),
      }));
      const placements = packTiles(list, columns);
      const order = readingOrder(placements);
      // Sorting a copy keeps the order intact for the loop below. The numeric comparator matters
      // once there are more than ten tiles, since the default sort would put 10 before 2.
      expect([...order].sort((a, b) => a - b)).toEqual(list.map((_, i) => i));
      for (let i = 1; i < order.length; i++) {
        const [p, q] = [placements[order[i - 1]], placements[order[i]]];
        // Strict comparison is right because two packed tiles can't share a top-left corner.
        // Heights are multiples of 0.5, which add up exactly, so equal rows can be compared with
        // ===.
        expect(p.row < q.row || (p.row === q.row && p.column < q.column)).toBe(true);
      }
    }
  });
});
