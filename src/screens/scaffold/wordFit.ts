// Large text in a narrow box: a title's longest word must fit on a line, since a word that does
// not is broken inside ("Open/ing") by every platform's line breaker. The size is worked out from
// the letters' width in ems, generous for bold capitals, so a word that is said to fit does.

/** The widest a letter of the app's faces is drawn, in ems (bold capitals, "W" and "M" aside). */
export const LETTER_WIDTH_EMS = 0.62;
/** The smallest share of its configured size a title is drawn at; below it, an ellipsis. */
export const LEAST_SHARE = 0.6;

export interface FittedSize {
  /** The size to draw at before the system's text scale. */
  readonly fontSize: number;
  /** The most the system's text scale may enlarge it. */
  readonly maxFontSizeMultiplier: number;
}

/** The letters of the text's longest word (a run without blanks), counted as the eye sees them. */
export function longestWordLength(text: string): number {
  let longest = 0;
  for (const word of text.split(/\s+/)) {
    const letters = [...word.normalize('NFC')].length;
    if (letters > longest) longest = letters;
  }
  return longest;
}

/**
 * The size a title is drawn at so that its longest word fits in `width`: the configured size and
 * the system's scale up to `cap` when it fits; else the scale held back, and else the size
 * itself made smaller, down to LEAST_SHARE of it.
 */
export function fitLongestWord(
  text: string,
  fontSize: number,
  width: number,
  fontScale: number,
  cap: number,
): FittedSize {
  const letters = longestWordLength(text);
  const allowed = Math.max(1, Math.min(cap, fontScale));
  if (letters === 0 || width <= 0) return { fontSize, maxFontSizeMultiplier: cap };
  const fits = width / (letters * LETTER_WIDTH_EMS);
  if (fontSize * allowed <= fits) return { fontSize, maxFontSizeMultiplier: cap };
  if (fits >= fontSize) return { fontSize, maxFontSizeMultiplier: fits / fontSize };
  return { fontSize: Math.max(fits, fontSize * LEAST_SHARE), maxFontSizeMultiplier: 1 };
}
