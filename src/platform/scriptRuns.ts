// The Latin text faces carry no Arabic letters, and React Native on Android and iOS takes one
// family per text span (no fallback list), so a text is drawn as runs, each in the face of its
// script. Characters of no script (spaces, punctuation, digits) stay with the run around them,
// which keeps an Arabic phrase one run and shaped as a whole.

export type Script = 'latin' | 'arabic';

export interface ScriptRun {
  readonly script: Script;
  readonly text: string;
}

// The Arabic blocks: Arabic, Supplement, Extended-B/A, Presentation Forms A and B.
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
// Every right-to-left script: Hebrew, Arabic, Syriac, Thaana, NKo, Samaritan, Mandaic and the
// presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LETTER = /[\p{L}\p{M}]/u;

/** What a character is to the run splitter: a letter or mark of a script, or neutral. */
export type CharClass = Script | 'neutral';

/** The class of one character (a code point): its script's, or neutral for one of no script. */
export function characterClass(char: string): CharClass {
  if (ARABIC.test(char)) return 'arabic';
  return LETTER.test(char) ? 'latin' : 'neutral';
}

/**
 * The text cut into runs of one script, in reading order of the characters. Neutral characters
 * join the run before them; leading ones join the first run. A text without letters is one
 * Latin run; the empty text has no runs.
 */
export function scriptRuns(text: string): ScriptRun[] {
  const runs: { script: Script; text: string }[] = [];
  let leading = '';
  for (const char of text) {
    const kind = characterClass(char);
    const last = runs[runs.length - 1];
    if (kind === 'neutral') {
      if (last) last.text += char;
      else leading += char;
    } else if (last?.script === kind) {
      last.text += char;
    } else {
      runs.push({ script: kind, text: leading + char });
      leading = '';
    }
  }
  if (leading !== '') runs.push({ script: 'latin', text: leading });
  return runs;
}

/**
 * The direction of a paragraph of this text alone: that of its first letter, left-to-right when
 * it has none. A title laid out left-to-right keeps its own reading direction inside, so that
 * an ellipsis ends it where its reading ends.
 */
export function paragraphDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char) && LETTER.test(char)) return 'rtl';
    if (LETTER.test(char)) return 'ltr';
  }
  return 'ltr';
}
