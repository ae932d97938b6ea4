// Approximate matching of one pattern (at most 32 UTF-16 units) in a text, by bit-parallel edit
// distance (Bitap). A match that starts at index s of the text with e errors (letters replaced,
// left out or put in) scores e / pattern length + s / distance; a text scores its best match over
// every start, and scores above the threshold are no match.

/** Distance option: how far from the text's start a match may lie before it counts fully. */
const DISTANCE = 100;
/** Scores above this are not matches. */
export const THRESHOLD = 0.6;
/** The lowest score of an inexact match, so a text equal to the pattern (0) always comes first. */
export const MIN_SCORE = 0.001;
/** One bit per pattern unit in a 32-bit word. */
export const MAX_BITAP_PATTERN = 32;

/** The score of a match with this many errors starting at this index. */
export const matchScore = (errors: number, start: number, patternLength: number): number =>
  errors / patternLength + start / DISTANCE;

/** The farthest start of a match that can still score within the threshold: a perfect one. */
const LAST_START = lastWithin((start) => matchScore(0, start, 1));

/** The largest n ≥ 0 for which score(n) stays within the threshold (score grows with n). */
function lastWithin(score: (n: number) => number): number {
  let n = 0;
  while (score(n + 1) <= THRESHOLD) n++;
  return n;
}

/** A lower-cased pattern ready to be searched for in many texts. */
export class BitapPattern {
  // Per character code: the bit of each pattern position holding it (ASCII in a table). The
  // pattern's first unit has the highest bit.
  private readonly ascii = new Int32Array(128);
  private readonly others = new Map<number, number>();
  private readonly length: number;
  /** The most errors a match may have and still score within the threshold. */
  private readonly maxErrors: number;
  // Per error count, the bit row of the position to the right of the one being scanned.
  private readonly rows: Int32Array;

  constructor(readonly pattern: string) {
    if (pattern.length > MAX_BITAP_PATTERN) {
      throw new Error(`Pattern length exceeds max of ${MAX_BITAP_PATTERN}.`);
    }
    this.length = pattern.length;
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (pattern.length - i - 1);
      if (code < 128) this.ascii[code] |= bit;
      else this.others.set(code, (this.others.get(code) ?? 0) | bit);
    }
    this.maxErrors = pattern.length === 0 ? 0 : lastWithin((e) => matchScore(e, 0, this.length));
    this.rows = new Int32Array(this.maxErrors + 1);
  }

  /**
   * The best score of the pattern in the lower-cased text, or undefined when no match scores
   * within the threshold. A text equal to the pattern scores 0, other matches at least 0.001.
   */
  scoreIn(text: string): number | undefined {
    const m = this.length;
    // An empty pattern matches everywhere and says nothing: no result.
    if (m === 0) return undefined;
    if (text === this.pattern) return 0;
    const lastStart = Math.min(text.length - 1, LAST_START);
    if (lastStart < 0) return undefined;
    // A match from an allowed start spans at most m + maxErrors units: the rest is never read.
    const end = Math.min(text.length, lastStart + m + this.maxErrors);
    const maxErrors = this.maxErrors;
    const rows = this.rows;
    const matched = 1 << (m - 1);

    // Row bit i at index j, for e errors: pattern[i..] matches a stretch of text starting at j
    // with at most e errors. Past the end, the last e pattern units can always be left out.
    for (let e = 0; e <= maxErrors; e++) rows[e] = (1 << e) - 1;
    let best = Infinity;
    for (let j = end - 1; j >= 0; j--) {
      const code = text.charCodeAt(j);
      const charMask = code < 128 ? this.ascii[code] : (this.others.get(code) ?? 0);
      let fewerHere = 0; // row of e - 1 errors at j
      let fewerNext = 0; // row of e - 1 errors at j + 1
      let found = j > lastStart;
      for (let e = 0; e <= maxErrors; e++) {
        const next = rows[e];
        let bits = ((next << 1) | 1) & charMask;
        if (e > 0) {
          // Replace text[j], leave out a pattern unit, or put text[j] in.
          bits |= ((fewerNext | fewerHere) << 1) | 1 | fewerNext;
        }
        rows[e] = bits;
        fewerNext = next;
        fewerHere = bits;
        if (!found && (bits & matched) !== 0) {
          // The fewest errors at this start give its score.
          found = true;
          const score = matchScore(e, j, m);
          if (score < best) best = score;
        }
      }
    }
    return best <= THRESHOLD ? Math.max(MIN_SCORE, best) : undefined;
  }
}
