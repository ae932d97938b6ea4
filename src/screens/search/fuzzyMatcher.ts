// Approximate matching of a query against plain key texts (Bitap). Two rules of ours sit on top:
// a key equal to the query scores exactly 0, and a query longer than the longest pattern is
// matched piece by piece, literally. Both texts are folded first (lower-cased by the app's
// language, and without accents when the app asks), and the length rule looks at the folded
// query: lower-casing can lengthen a text ("İ" becomes "i" and a combining dot outside Turkish).
import { BitapPattern, MAX_BITAP_PATTERN } from './bitap';
import { DEFAULT_FOLDING, foldForSearch, type SearchFolding } from './searchFolding';

export const MAX_PATTERN_LENGTH = MAX_BITAP_PATTERN;
/** The score of a key that contains a piece of an over-long query. */
export const LONG_QUERY_SCORE = 0.5;

export interface FuzzyResult {
  readonly key: string;
  /** Position of the key in the list the matcher was made with. */
  readonly index: number;
  /** 0 for an exact match, up to 1. */
  readonly score: number;
}

/** Made once per key list: the folded keys are kept for every search. */
export class FuzzyMatcher {
  private readonly lowered: readonly string[];

  constructor(
    private readonly keys: readonly string[],
    private readonly folding: SearchFolding = DEFAULT_FOLDING,
  ) {
    this.lowered = keys.map((key) => foldForSearch(key, folding));
  }

  /** The matching keys, best first; equal scores keep the keys' order. */
  search(query: string): FuzzyResult[] {
    const lowered = foldForSearch(query, this.folding);
    const results =
      lowered.length > MAX_PATTERN_LENGTH ? this.searchPieces(lowered) : this.searchFuzzy(lowered);
    return results.sort((a, b) => a.score - b.score || a.index - b.index);
  }

  private searchFuzzy(lowered: string): FuzzyResult[] {
    const pattern = new BitapPattern(lowered);
    const results: FuzzyResult[] = [];
    // A key of blanks only is a key like any other: the query it equals finds it.
    this.lowered.forEach((text, index) => {
      const score = pattern.scoreIn(text);
      if (score !== undefined) results.push({ key: this.keys[index], index, score });
    });
    return results;
  }

  private searchPieces(lowered: string): FuzzyResult[] {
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
