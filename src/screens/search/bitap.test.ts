import Fuse from 'fuse.js';

import { BitapPattern } from './bitap';
import { FuzzyMatcher } from './fuzzyMatcher';
import { seededRandom } from '../../config/testing/seededRandom';

// The matcher's fixed options, as fuse.js takes them: the reference the scores must agree with.
const FUSE_OPTIONS = {
  keys: ['text'],
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

function referenceSearch(keys: string[], query: string): [string, number, number][] {
  const lowered = query.toLowerCase();
  return new Fuse(
    keys.map((text) => ({ text })),
    FUSE_OPTIONS,
  )
    .search({ text: query })
    .map((hit): [string, number, number] => [
      hit.item.text,
      hit.refIndex,
      hit.item.text.toLowerCase() === lowered ? 0 : (hit.score ?? 1),
    ])
    .sort((a, b) => a[2] - b[2] || a[1] - b[1]);
}

function ours(keys: string[], query: string): [string, number, number][] {
  return new FuzzyMatcher(keys).search(query).map((r) => [r.key, r.index, r.score]);
}

// Few distinct letters so that near misses are common; case, blanks, Arabic, accents, a
// surrogate pair and a tab.
const LETTERS = [...'abcdeABCDE  فاتورةéÉ\t', '😀'];

function randomText(random: () => number, maxLength: number): string {
  const length = Math.floor(random() * (maxLength + 1));
  let text = '';
  for (let i = 0; i < length; i++) text += LETTERS[Math.floor(random() * LETTERS.length)];
  return text;
}

describe('Bitap matcher', () => {
  it('agrees with fuse.js on every key and score over a generated corpus', () => {
    const random = seededRandom(20240611);
    for (let round = 0; round < 400; round++) {
      const keys = Array.from({ length: 12 }, () => randomText(random, 50));
      // Some keys contain the query or equal it, so exact and near matches are covered too.
      // At most 32 code units: longer queries take the piece-by-piece rule, not Bitap.
      const query = randomText(random, 32).slice(0, 32) || 'a';
      if (round % 4 === 0) keys.push(`xx${query}yy`, query.toUpperCase());
      expect(ours(keys, query)).toEqual(referenceSearch(keys, query));
    }
  });

  it.each<[string, string[], string]>([
    ['a 32-character pattern', ['a'.repeat(31) + 'b', 'a'.repeat(40)], 'a'.repeat(32)],
    ['a pattern far into a long text', ['x'.repeat(70) + 'bill', 'y'.repeat(20) + 'bill'], 'bill'],
    ['keys of blanks only', ['   ', ' ', 'a b'], ' '],
    ['one-character pattern', ['a', 'ba', 'bba', 'b'], 'a'],
  ])('agrees with fuse.js on %s', (_name, keys, query) => {
    expect(ours(keys, query)).toEqual(referenceSearch(keys, query));
  });

  it('refuses a pattern longer than 32 characters', () => {
    expect(() => new BitapPattern('a'.repeat(33))).toThrow('Pattern length exceeds max of 32.');
  });
});
