import { BitapPattern } from './bitap';
import { FuzzyMatcher } from './fuzzyMatcher';
import { seededRandom, randomInt, pick, type Random } from '../../config/testing/seededRandom';

// The scoring rule written out by brute force: for every start s of the lower-cased key, the
// fewest edits that turn the pattern into some stretch of the key beginning at s; the score is
// errors / pattern length + s / 100, the best start counts, 0 for an equal key, at least 0.001
// otherwise, and above 0.6 is no match.
/** The edit distance from the pattern to each prefix of the text: entry e for text.slice(0, e). */
function distancesToPrefixes(pattern: string, text: string): number[] {
  // column[i]: distance from pattern.slice(0, i) to the text prefix read so far.
  let column = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  const last = [column[pattern.length]];
  for (let j = 1; j <= text.length; j++) {
    const next = [j];
    for (let i = 1; i <= pattern.length; i++) {
      const replace = column[i - 1] + (pattern[i - 1] === text[j - 1] ? 0 : 1);
      next[i] = Math.min(replace, column[i] + 1, next[i - 1] + 1);
    }
    column = next;
    last.push(column[pattern.length]);
  }
  return last;
}

function referenceScore(key: string, query: string): number | undefined {
  const text = key.toLowerCase();
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return undefined;
  if (text === pattern) return 0;
  let best = Infinity;
  for (let start = 0; start < text.length; start++) {
    const errors = Math.min(...distancesToPrefixes(pattern, text.slice(start)));
    best = Math.min(best, errors / pattern.length + start / 100);
  }
  return best <= 0.6 ? Math.max(0.001, best) : undefined;
}

type Hit = [key: string, index: number, score: number];

function referenceSearch(keys: readonly string[], query: string): Hit[] {
  const hits: Hit[] = [];
  keys.forEach((key, index) => {
    const score = referenceScore(key, query);
    if (score !== undefined) hits.push([key, index, score]);
  });
  return hits.sort((a, b) => a[2] - b[2] || a[1] - b[1]);
}

function ours(keys: readonly string[], query: string): Hit[] {
  return new FuzzyMatcher(keys).search(query).map((r) => [r.key, r.index, r.score]);
}

// Few distinct letters so that near misses are common; case, blanks, Arabic, accents, Turkish
// dotted and dotless i, a surrogate pair and a tab.
const LETTERS = [...'abcdeABCDE  فاتورةéÉıİ\t', '😀'];

function randomText(random: Random, maxLength: number): string {
  let text = '';
  for (let i = randomInt(random, maxLength + 1); i > 0; i--) text += pick(random, LETTERS);
  return text;
}

/** A stretch of the key with a few letters replaced, left out or put in. */
function nearCopy(random: Random, key: string): string {
  const start = randomInt(random, key.length + 1);
  let text = key.slice(start, start + 1 + randomInt(random, 16));
  for (let edits = randomInt(random, 4); edits > 0; edits--) {
    const at = randomInt(random, text.length + 1);
    const kind = randomInt(random, 3);
    const letter = pick(random, LETTERS);
    text = text.slice(0, at) + (kind === 2 ? '' : letter) + text.slice(kind === 1 ? at : at + 1);
  }
  return text;
}

describe('Bitap matcher', () => {
  it('gives every key the best score over every start, as the brute force does', () => {
    const random = seededRandom(20240611);
    for (let round = 0; round < 250; round++) {
      const keys = Array.from({ length: 8 }, () => randomText(random, 40));
      const query = round % 2 === 0 ? nearCopy(random, pick(random, keys)) : randomText(random, 12);
      // At most 32 units once lower-cased, so the approximate rule applies.
      const pattern = query.slice(0, 16) || 'a';
      if (round % 5 === 0) keys.push(`xx${pattern}yy`, pattern.toUpperCase());
      const expected = referenceSearch(keys, pattern);
      const found = ours(keys, pattern);
      expect(found.map(([key, index]) => [key, index])).toEqual(
        expected.map(([key, index]) => [key, index]),
      );
      found.forEach(([, , score], i) => expect(score).toBeCloseTo(expected[i][2], 12));
    }
  });

  it.each<[string, string, string, number | undefined]>([
    // The best start is "ricity meter", 5 errors at 17, not the last one scanned.
    [
      'the best start, not the last',
      'usage guide electricity meter reading',
      'reading meter',
      0.5546,
    ],
    ['a perfect prefix keeps the floor', 'billing', 'bill', 0.001],
    ['distance counts per 100 units', 'my bill', 'bill', 0.03],
    ['one replaced letter', 'bell', 'bill', 0.25],
    ['a left-out letter', 'bil', 'bill', 0.25],
    ['a put-in letter', 'bi ll', 'bill', 0.25],
    ['a match 60 units in', `${'x'.repeat(60)}bill`, 'bill', 0.6],
    [
      'a near match 50 units into a long key',
      `${'x'.repeat(50)}electricity-bill pay${'z'.repeat(60)}`,
      'electricity bill pay',
      0.55,
    ],
    ['no match 61 units in', `${'x'.repeat(61)}bill`, 'bill', undefined],
    ['three errors in five are within', 'abxyz', 'abcde', 0.6],
    ['four errors in six are not', 'abwxyz', 'abcdef', undefined],
    ['a 32-unit pattern', `${'a'.repeat(31)}b`, 'a'.repeat(32), 0.03125],
    ['the whole key equal in another case', 'İstanbul', 'İSTANBUL', 0],
    ['dotless ı is its own letter', 'ırmak', 'irmak', 0.2],
  ])('%s', (_name, key, query, score) => {
    const found = new BitapPattern(query.toLowerCase()).scoreIn(key.toLowerCase());
    const rounded = found === undefined ? undefined : Number(found.toFixed(4));
    expect(rounded).toBe(score === undefined ? undefined : Number(score.toFixed(4)));
    expect(rounded).toBe(referenceRounded(key, query));
  });

  it('finds nothing for an empty pattern, in any key', () => {
    const pattern = new BitapPattern('');
    expect(['', 'a', ' ', 'x'.repeat(100)].map((key) => pattern.scoreIn(key))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses a pattern longer than 32 units', () => {
    expect(() => new BitapPattern('a'.repeat(33))).toThrow('Pattern length exceeds max of 32.');
  });
});

function referenceRounded(key: string, query: string): number | undefined {
  const score = referenceScore(key, query);
  return score === undefined ? undefined : Number(score.toFixed(4));
}
