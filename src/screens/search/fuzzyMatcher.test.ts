/*
 * Pins the scores and the order that FuzzyMatcher gives, with the default en-US folding. A query
 * of at most 32 units once folded is matched approximately, and a longer one by literal pieces, so
 * the cases sit on both sides of that limit. Expected lists are compared in order, which makes the
 * sorting part of each check.
 */
import { FuzzyMatcher } from './fuzzyMatcher';

/**
 * Rounding to four places removes floating-point noise from sums such as errors / length + start /
 * 100. Keys come back in their original spelling, not folded.
 */
function scores(keys: string[], query: string): [string, number][] {
  return new FuzzyMatcher(keys).search(query).map((r) => [r.key, Number(r.score.toFixed(4))]);
}

describe('FuzzyMatcher', () => {
  // "bell" needs one replaced letter of four at index 0, so 1/4 + 0/100 = 0.25. "my bill" holds a
  // perfect match at index 3, so 0/4 + 3/100 = 0.03. A perfect prefix computes to 0 and is raised
  // to 0.001, which keeps it behind an equal key.
  it.each<[string, string[], string, [string, number][]]>([
    ['exact match scores 0, in any letter case', ['Bill'], 'bILL', [['Bill', 0]]],
    [
      'exact match comes before a perfect prefix',
      ['billing', 'Bill'],
      'bill',
      [
        ['Bill', 0],
        ['billing', 0.001],
      ],
    ],
    [
      'distance from the start counts',
      ['my bill', 'bill'],
      'bill',
      [
        ['bill', 0],
        ['my bill', 0.03],
      ],
    ],
    ['errors count per query length', ['bell'], 'bill', [['bell', 0.25]]],
    [
      'equal scores keep key order',
      ['bills', 'billy'],
      'bill',
      [
        ['bills', 0.001],
        ['billy', 0.001],
      ],
    ],
    [
      'equal scores keep key order, reversed',
      ['billy', 'bills'],
      'bill',
      [
        ['billy', 0.001],
        ['bills', 0.001],
      ],
    ],
    ['above the threshold is left out', ['about'], 'xyz', []],
    ['a blank query finds keys with a blank', ['ab', 'a b'], ' ', [['a b', 0.01]]],
    [
      'a key of blanks is found by the query it equals, first',
      ['a b', ' ', '  '],
      ' ',
      [
        [' ', 0],
        ['  ', 0.001],
        ['a b', 0.01],
      ],
    ],
    ['a key of blanks is not found by letters', [' ', '  '], 'ab', []],
  ])('%s', (_name, keys, query, expected) => {
    expect(scores(keys, query)).toEqual(expected);
  });

  describe('queries longer than 32 characters', () => {
    // The double blank checks that a run of blanks separates pieces just as one blank does.
    const query = 'pay  the electricity bill online for this month';

    it.each<[string, string[], [string, number][]]>([
      ['a key holding any piece scores 0.5', ['electricity', 'water'], [['electricity', 0.5]]],
      ['pieces are literal, not approximate', ['electrisity'], []],
      ['letter case is ignored', ['ONLINE payments'], [['ONLINE payments', 0.5]]],
      [
        'a key equal to the query scores 0 and comes first',
        ['bill', query.toUpperCase()],
        [
          [query.toUpperCase(), 0],
          ['bill', 0.5],
        ],
      ],
    ])('%s', (_name, keys, expected) => {
      expect(query.length).toBeGreaterThan(32);
      expect(scores(keys, query)).toEqual(expected);
    });

    it('treats blanks at either end as separators, not as an empty piece', () => {
      // An empty piece would make every key a hit, since includes('') is true for any text.
      expect(scores(['water'], `  ${query}  `)).toEqual([]);
      expect(scores(['water'], ' '.repeat(40))).toEqual([]);
    });

    it('goes by the lower-cased query: a query that grows past 32 units is matched in pieces', () => {
      const cities = 'İstanbul İzmir İskenderun Bursa';
      expect([cities.length, cities.toLowerCase().length]).toEqual([31, 34]);
      expect(scores(['İzmir kordon', 'Ankara', cities], cities)).toEqual([
        [cities, 0],
        ['İzmir kordon', 0.5],
      ]);
      // Twenty units fold to 40 without a blank, giving a single piece that the four folded units
      // of "İİ" cannot contain.
      const dotted = 'İ'.repeat(20);
      expect(scores(['İİ', 'ii', 'I'], dotted)).toEqual([]);
      expect(scores([dotted, 'x'], dotted)).toEqual([[dotted, 0]]);
    });

    it('treats a query of 32 units once lower-cased as an ordinary one', () => {
      // Sixteen letters fold to exactly 32 units, which is still within the limit. The piecewise
      // path would score this key 0.5 instead of 0.001.
      const query = 'İ'.repeat(16);
      expect(query.toLowerCase()).toHaveLength(32);
      expect(scores([`${query}x`], query)).toEqual([[`${query}x`, 0.001]]);
    });

    it('treats a 32-character query as an ordinary one', () => {
      // A full-length pattern puts its first unit in bit 31, the sign bit, so the match test has
      // to work on a negative number too.
      const exact32 = 'a'.repeat(32);
      expect(scores([exact32 + 'b'], exact32)).toEqual([[exact32 + 'b', 0.001]]);
    });
  });
});
