// How a query and a screen's key are made comparable: lower-cased by the rules of the app's
// language, and, when the app asks for it, without accents and marks, so "carsi" finds "Çarşı".

/** What the search compares by. */
export interface SearchFolding {
  /** The app's language, a BCP 47 tag: it decides how capitals lower-case. */
  readonly language: string;
  /** Letters match without their accents and marks. */
  readonly ignoreAccents: boolean;
}

export const DEFAULT_FOLDING: SearchFolding = { language: 'en-US', ignoreAccents: false };

/** Languages whose capital I is dotless ı and whose capital İ is i. */
const DOTTED_I_LANGUAGES = new Set(['tr', 'az']);

/** Letters whose accent is part of the letter, so taking marks away leaves them as they are. */
const BASE_LETTERS: Readonly<Record<string, string>> = {
  ı: 'i',
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ħ: 'h',
  ŀ: 'l',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};
const BASE_LETTER_PATTERN = new RegExp(`[${Object.keys(BASE_LETTERS).join('')}]`, 'g');
const MARKS = /\p{M}/gu;

/** The primary language of a tag: "tr" of "tr-TR", "az" of "az-Latn-AZ". */
function primaryLanguage(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

/**
 * The text lower-cased by the language's rules. Turkish and Azeri are done here rather than left
 * to the engine's locale data, which not every phone's engine carries.
 */
export function lowerCaseIn(text: string, language: string): string {
  const composed = text.normalize('NFC');
  if (!DOTTED_I_LANGUAGES.has(primaryLanguage(language))) return composed.toLowerCase();
  return composed.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/** The text as the search compares it. */
export function foldForSearch(text: string, folding: SearchFolding): string {
  const lower = lowerCaseIn(text, folding.language);
  if (!folding.ignoreAccents) return lower;
  return lower
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(BASE_LETTER_PATTERN, (letter) => BASE_LETTERS[letter])
    .normalize('NFC');
}
