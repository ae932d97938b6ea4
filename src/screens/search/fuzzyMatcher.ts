// Approximate matching of a query against plain key texts (Bitap, through Fuse). Two rules of ours
// sit on top: a key equal to the query scores exactly 0, and a query longer than the longest
// pattern is matched piece by piece, literally.
import Fuse, { type IFuseOptions } from 'fuse.js';

export const MAX_PATTERN_LENGTH = 32;
/** The score of a key that contains a piece of an over-long query. */
export const LONG_QUERY_SCORE = 0.5;

const FUSE_OPTIONS: IFuseOptions<KeyDoc> = {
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

interface KeyDoc {
  readonly text: string;
}

export interface FuzzyResult {
  readonly key: string;
  /** Position of the key in the list the matcher was made with. */
  readonly index: number;
  /** 0 for an exact match, up to 1. */
  readonly score: number;
}

/** Made once per key list: the index and the lower-cased keys are kept for every search. */
export class FuzzyMatcher {
  private readonly fuse: Fuse<KeyDoc>;
  private readonly lowered: readonly string[];

  constructor(private readonly keys: readonly string[]) {
    this.fuse = new Fuse(
      keys.map((text) => ({ text })),
      FUSE_OPTIONS,
    );
    this.lowered = keys.map((key) => key.toLowerCase());
  }

  /** The matching keys, best first; equal scores keep the keys' order. */
  search(query: string): FuzzyResult[] {
    const results =
      query.length > MAX_PATTERN_LENGTH ? this.searchPieces(query) : this.searchFuzzy(query);
    return results.sort((a, b) => a.score - b.score || a.index - b.index);
  }

  private searchFuzzy(query: string): FuzzyResult[] {
    const lowered = query.toLowerCase();
    // The field form of the query: a plain text query of blanks only would list every key
    // unscored instead of matching the blanks.
    return this.fuse.search({ text: query }).map((hit) => ({
      key: hit.item.text,
      index: hit.refIndex,
      score: this.lowered[hit.refIndex] === lowered ? 0 : (hit.score ?? 1),
    }));
  }

  private searchPieces(query: string): FuzzyResult[] {
    const lowered = query.toLowerCase();
    // Runs of blanks separate the pieces; blanks at either end give no empty piece.
    const pieces = lowered.split(/ +/).filter((piece) => piece.length > 0);
    const results: FuzzyResult[] = [];
    this.keys.forEach((key, index) => {
      const text = this.lowered[index];
      if (text === lowered) results.push({ key, index, score: 0 });
      else if (pieces.some((piece) => text.includes(piece))) {
        results.push({ key, index, score: LONG_QUERY_SCORE });
      }
    });
    return results;
  }
}
