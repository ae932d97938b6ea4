/*
 * Checks how text is cut into script runs and which way a paragraph reads. The two use different
 * tests for a character, so the same digits can open an Arabic run and yet have no say in the
 * direction.
 */
import { paragraphDirection, scriptRuns, type ScriptRun } from './scriptRuns';

const latin = (text: string): ScriptRun => ({ script: 'latin', text });
const arabic = (text: string): ScriptRun => ({ script: 'arabic', text });

describe('scriptRuns', () => {
  it.each<[string, string, ScriptRun[]]>([
    ['empty text', '', []],
    ['Latin only', 'Billora ', [latin('Billora ')]],
    [
      'Arabic words with their spaces',
      'المرجو تقييم هذا التطبيق',
      [arabic('المرجو تقييم هذا التطبيق')],
    ],
    // The shipped app title: the quotes and the dash go with the run before them, the
    // leading quote with the first run.
    [
      'mixed, with neutral edges',
      '"فواتيرمكتب الكهرباء - Billora"',
      [arabic('"فواتيرمكتب الكهرباء - '), latin('Billora"')],
    ],
    ['Latin then Arabic', 'Pay فاتورة 12', [latin('Pay '), arabic('فاتورة 12')]],
    ['letters of no Arabic block count as Latin', 'Ωμέγα ÉTÉ', [latin('Ωμέγα ÉTÉ')]],
    ['no letters at all', ' - 12 ', [latin(' - 12 ')]],
    ['Arabic-Indic digits and Arabic comma', '١٢٣، ok', [arabic('١٢٣، '), latin('ok')]],
    ['Arabic marks stay in their run', 'مَرْحَبًا', [arabic('مَرْحَبًا')]],
    ['presentation forms are Arabic', 'ﻻ A', [arabic('ﻻ '), latin('A')]],
    ['a letter outside the basic plane', '𝐀 ب', [latin('𝐀 '), arabic('ب')]],
  ])('%s', (_, text, expected) => {
    const runs = scriptRuns(text);
    expect(runs).toEqual(expected);
    // Whatever the split, the runs must join back to the exact input, so no neutral character is
    // lost and no surrogate pair is broken.
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});

describe('paragraphDirection', () => {
  // Only letters decide: in '١٢ bill' the digits lie in the right-to-left range but are skipped as
  // non-letters, so 'b' makes it 'ltr'. Hebrew gives 'rtl' here, although the run splitter would
  // class it as Latin.
  it.each<[string, 'ltr' | 'rtl']>([
    ['المرجو تقييم هذا التطبيق', 'rtl'],
    ['"فواتيرمكتب الكهرباء - Billora"', 'rtl'],
    ['Billora - الكهرباء', 'ltr'],
    ['12 فاتورة', 'rtl'],
    ['١٢ bill', 'ltr'],
    ['שלום', 'rtl'],
    ['', 'ltr'],
    [' - ', 'ltr'],
  ])('%s → %s', (text, expected) => {
    expect(paragraphDirection(text)).toBe(expected);
  });
});
