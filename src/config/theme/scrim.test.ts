/*
 * Checks the shade scrimUnder picks for a text colour, then lays it over sample pixels with
 * composite and measures the contrast left. The last group pins composite's own arithmetic.
 */
import { contrastRatio } from './colors';
import { composite, scrimUnder, TEXT_CONTRAST } from './scrim';

const alpha = (color: number) => Math.round((((color >>> 24) & 0xff) / 255) * 100) / 100;
const rgb = (color: number) => color & 0x00ffffff;

describe('scrimUnder', () => {
  // White text needs 0.54: over a white pixel that black shade leaves grey 117, about 4.6:1, while
  // 0.53 leaves grey 120, about 4.4:1.
  it.each<[string, number, number, number]>([
    ['white text', 0xffffffff, 0x000000, 0.54],
    ["Çarşı's sand", 0xfff2c879, 0x000000, 0.66],
    ['black text', 0xff000000, 0xffffff, 0.46],
    [
      'a mid grey, which barely reads on black itself, takes a near full shade',
      0xff777777,
      0x000000,
      0.98,
    ],
  ])('%s: the shade %s at %p', (_, text, shade, least) => {
    const scrim = scrimUnder(text);
    expect(rgb(scrim)).toBe(shade);
    expect(alpha(scrim)).toBeCloseTo(least, 1);
  });

  it('makes the text read on every pixel a picture can have', () => {
    for (const text of [0xffffffff, 0xfff2c879, 0xff000000, 0xff1e90ff, 0xffffeb3b]) {
      const scrim = scrimUnder(text);
      let worst = Infinity;
      // Steps of 15 land exactly on 0 and 255, so pure black and pure white, the two worst pixels,
      // are among the samples.
      for (let v = 0; v <= 255; v += 15) {
        for (const pixel of [
          0xff000000 | (v << 16) | (v << 8) | v,
          0xff000000 | (v << 16),
          0xff000000 | (v << 8),
          0xff000000 | v,
          0xff00ffff,
          0xffffff00,
        ]) {
          worst = Math.min(worst, contrastRatio(text, composite(scrim, pixel >>> 0)));
        }
      }
      // A full shade can be the fallback for text that no opacity makes readable, so only a
      // partial one is held to the target.
      if (alpha(scrim) < 1) expect(worst).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });
});

describe('composite', () => {
  // Alpha 0x80 is 128/255, just over half, so black over white gives 127 (0x7f), not 128.
  it.each<[number, number, number]>([
    [0x00000000, 0xffffffff, 0xffffffff],
    [0xff000000, 0xffffffff, 0xff000000],
    [0x80000000, 0xffffffff, 0xff7f7f7f],
  ])('%s over %s is %s', (over, under, out) => {
    expect(composite(over, under)).toBe(out);
  });
});
