import { gridHeightInCells, narrowSpan, packTiles } from './tileLayout';

describe('narrowSpan', () => {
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
  const at = (column: number, row: number, across: number, down: number) => ({
    column,
    row,
    across,
    down,
  });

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
    expect(placements).toEqual(expected);
  });

  it('gives the grid the height of its lowest tile', () => {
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
