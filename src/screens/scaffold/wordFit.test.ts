/*
 * Checks the two steps of fitting a title: counting the letters of its longest word, then choosing
 * a font size and a scale limit from that count and the box's width. Expected widths are built
 * from LETTER_WIDTH_EMS, so they follow a change of that constant.
 */
import { fitLongestWord, LETTER_WIDTH_EMS, longestWordLength } from './wordFit';

describe('longestWordLength', () => {
  it.each<[string, number]>([
    ['', 0],
    ['Opening hours', 7],
    ['  Study   rooms ', 5],
    ['Kapalıçarşı · Grand Bazaar', 11],
    // A letter and its combining mark are one letter.
    ['C\u0327ars\u0327ı', 5],
    ['فواتير مكتب الكهرباء', 8],
  ])('%j: %d', (text, letters) => {
    expect(longestWordLength(text)).toBe(letters);
  });
});

describe('fitLongestWord', () => {
  // The width at which a word of that many letters just fits at that size.
  const ems = (letters: number, size: number) => letters * LETTER_WIDTH_EMS * size;
  // After the name: text, size, width, system scale, cap, result. With ems(7, 30) the word fits up
  // to size 30; 24 × 1.5 = 36 is too large, so the limit is 30 / 24 = 1.25.
  it.each<[string, string, number, number, number, number, { fontSize: number; max: number }]>([
    ['fits at the full scale', 'Opening hours', 24, 300, 2, 1.5, { fontSize: 24, max: 1.5 }],
    [
      'fits at the standard size',
      'Opening hours',
      24,
      ems(7, 24),
      1,
      1.5,
      { fontSize: 24, max: 1.5 },
    ],
    [
      'holds the scale back to what fits',
      'Opening hours',
      24,
      ems(7, 30),
      2,
      1.5,
      { fontSize: 24, max: 1.25 },
    ],
    [
      'draws smaller when even 1× does not fit',
      'Opening',
      24,
      ems(7, 18),
      1,
      1.5,
      { fontSize: 18, max: 1 },
    ],
    [
      'never below 60 %, where the ellipsis takes over',
      'Opening',
      24,
      20,
      1,
      1.5,
      { fontSize: 14.4, max: 1 },
    ],
    ['an empty title keeps its size', '', 24, 10, 2, 1.5, { fontSize: 24, max: 1.5 }],
    ['no width yet keeps its size', 'Opening', 24, 0, 2, 1.5, { fontSize: 24, max: 1.5 }],
  ])('%s', (_, text, size, width, scale, cap, expected) => {
    const fitted = fitLongestWord(text, size, width, scale, cap);
    expect(fitted.fontSize).toBeCloseTo(expected.fontSize, 5);
    expect(fitted.maxFontSizeMultiplier).toBeCloseTo(expected.max, 5);
  });

  it('never lets the drawn longest word be wider than the box, down to the least size', () => {
    for (const width of [40, 60, 90, 120, 152, 200]) {
      for (const scale of [1, 1.3, 2, 3.1]) {
        const fitted = fitLongestWord('Catalogue', 24, width, scale, 1.5);
        const drawn = fitted.fontSize * Math.min(scale, fitted.maxFontSizeMultiplier);
        // At the least size, 14.4, nine letters need about 80 points, so widths 40 and 60 are
        // passed over here. The 1e-9 absorbs floating-point rounding.
        if (fitted.fontSize > 24 * 0.6) expect(ems(9, drawn)).toBeLessThanOrEqual(width + 1e-9);
      }
    }
  });
});
