// Bitap approximate matching of one pattern (at most 32 characters) in a text, scored as the app's
// fuzzy matcher scores: errors per pattern length plus the match's distance from the expected
// location per the distance option. It gives exactly the scores of fuse.js 7 (the reference in the
// tests) for the matcher's fixed options, without its per-text allocations and option handling, so
// a search over thousands of keys stays within a frame.

/** Expected match location. */
const LOCATION = 0;
/** Distance option: how far from the expected location a match may lie before it counts fully. */
const DISTANCE = 100;
/** Scores above this are not matches. */
export const THRESHOLD = 0.6;
/** The lowest score of an inexact match. */
const MIN_SCORE = 0.001;
export const MAX_BITAP_PATTERN = 32;

// Local names for the hot loops, so they do not look the globals up on every step.
const { abs, floor, max, min } = Math;

/** A lower-cased pattern ready to be searched for in many texts. */
export class BitapPattern {
  // Per character code: the bit of each pattern position holding it (ASCII in a table).
  private readonly ascii = new Int32Array(128);
  private readonly others = new Map<number, number>();
  private readonly length: number;
  // Two rows of the bit table, reused by every search; sized on demand.
  private row = new Int32Array(0);
  private lastRow = new Int32Array(0);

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
  }

  /**
   * The score of the best match of the pattern in the lower-cased text, or undefined when none
   * scores within the threshold. A text equal to the pattern scores 0; other matches at least 0.001.
   */
  scoreIn(text: string): number | undefined {
    const patternLen = this.length;
    if (patternLen === 0) return undefined;
    if (text === this.pattern) return 0;
    const textLen = text.length;
    const expected = max(0, min(LOCATION, textLen));
    const score = (errors: number, at: number) =>
      errors / patternLen + abs(expected - at) / DISTANCE;

    let threshold = THRESHOLD;
    let bestLocation = expected;
    // Exact occurrences tighten the threshold before the approximate passes.
    for (let at = text.indexOf(this.pattern, bestLocation); at > -1;) {
      threshold = min(score(0, at), threshold);
      bestLocation = at + patternLen;
      at = text.indexOf(this.pattern, bestLocation);
    }

    bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    this.ensureRows(binMax + patternLen + 2);
    let row = this.row;
    let lastRow = this.lastRow;
    for (let errors = 0; errors < patternLen; errors++) {
      // The farthest place from the expected location where a match with this many errors
      // could still score within the threshold.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(errors, expected + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = max(1, expected - binMid + 1);
      const finish = min(expected + binMid, textLen) + patternLen;
      row.fill(0, 0, finish + 2);
      row[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const at = j - 1;
        const charMatch = at < textLen ? this.maskOf(text.charCodeAt(at)) : 0;
        let bits = ((row[j + 1] << 1) | 1) & charMatch;
        if (errors > 0) bits |= ((lastRow[j + 1] | lastRow[j]) << 1) | 1 | lastRow[j + 1];
        row[j] = bits;
        if (bits & mask) {
          // As in the reference, the last score computed is the one reported.
          finalScore = score(errors, at);
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = at;
            if (bestLocation <= expected) break;
            start = max(1, 2 * expected - bestLocation);
          }
        }
      }
      if (score(errors + 1, expected) > threshold) break;
      [row, lastRow] = [lastRow, row];
    }
    return bestLocation >= 0 ? max(MIN_SCORE, finalScore) : undefined;
  }

  private maskOf(code: number): number {
    return code < 128 ? this.ascii[code] : (this.others.get(code) ?? 0);
  }

  private ensureRows(size: number): void {
    if (this.row.length >= size) return;
    this.row = new Int32Array(size);
    this.lastRow = new Int32Array(size);
  }
}
