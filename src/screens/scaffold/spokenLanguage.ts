// The language a screen reader is told to read a text in: the app's, when the text is written
// in its script alone. A text in another script (Billora's Arabic titles in an app whose language
// is English, the Arabic half of a Turkish title) is left to the reader, which picks its voice by
// the letters; an English voice would spell Arabic out.
import { scriptRuns, type Script, type ScriptRun } from '../../platform/scriptRuns';

/** Languages written in the Arabic script, by their primary tag. */
const ARABIC_SCRIPT = new Set(['ar', 'fa', 'ur', 'ps', 'ckb', 'sd', 'ug']);

/** The script, among the app's faces, a language is written in. */
export function scriptOfLanguage(language: string): Script {
  const lower = language.toLowerCase();
  const primary = lower.split('-')[0];
  return ARABIC_SCRIPT.has(primary) || lower.includes('-arab') ? 'arabic' : 'latin';
}

/** The language to read the text in, or undefined to leave it to the reader. */
export function spokenLanguage(text: string, language: string): string | undefined {
  return spokenLanguageOfRuns(scriptRuns(text), language);
}

/** The same, from the text's runs where the caller has them already. */
export function spokenLanguageOfRuns(
  runs: readonly ScriptRun[],
  language: string,
): string | undefined {
  const script = scriptOfLanguage(language);
  return runs.length > 0 && runs.every((run) => run.script === script) ? language : undefined;
}
