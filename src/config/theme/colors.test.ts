/*
 * Checks the contrast formula on known pairs, then uses it to judge the colours readableOn
 * returns. Those cases cover the three outcomes: the colour kept, darkened, or lightened where the
 * background is too dark for black.
 */
import { BLACK, contrastRatio, readableOn, WHITE } from './colors';

describe('contrastRatio', () => {
  // White has luminance 1 and black 0, so their ratio is 1.05 / 0.05 = 21 in either order; equal
  // colours give 1.
  it.each<[string, number, number, number]>([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['white on white', WHITE, WHITE, 1],
    ['the toolbar colour with white', 0xff4495cd, WHITE, 3.27],
    ['a colour whose alpha is 0 (alpha plays no part)', 0x004495cd, WHITE, 3.27],
  ])('%s', (_, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads, made opaque', () => {
    expect(readableOn(0xff000000, WHITE)).toBe(BLACK);
    // The alpha 0x80 becomes 0xff while red, green and blue stay.
    expect(readableOn(0x80202124, WHITE)).toBe(0xff202124);
  });

  it.each<[string, number, number, number]>([
    ['the toolbar blue on white', 0xff4495cd, WHITE, 4.5],
    ['a pale blue on the screen background', 0xffb5daea, 0xff7ec6e1, 4.5],
    ['white on white, down to black', WHITE, WHITE, 4.5],
  ])('darkens %s until it reads, keeping its hue', (_, color, background, minimum) => {
    const out = readableOn(color, background, minimum);
    expect(out).not.toBe(color);
    expect(contrastRatio(out, background)).toBeGreaterThanOrEqual(minimum);
    const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const [r0, g0, b0] = channels(color);
    const [r, g, b] = channels(out);
    // Darkening scales all channels by one factor, so their ratios to the original agree except
    // for rounding down. The toolbar blue (68, 149, 205) reads after 17 steps as (56, 123, 170),
    // with ratios of about 0.824, 0.826 and 0.829.
    expect(Math.abs(r / r0 - b / b0)).toBeLessThan(0.02);
    expect(Math.abs(g / g0 - b / b0)).toBeLessThan(0.02);
  });

  it('leaves large text at 3:1 alone when it reads', () => {
    expect(readableOn(0xff4495cd, WHITE, 3)).toBe(0xff4495cd);
  });

  it('gives the rating buttons a blue of 4.5:1 or more on white', () => {
    expect(contrastRatio(readableOn(0xff4495cd, WHITE), WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(readableOn(0xff4495cd, WHITE)).not.toBe(BLACK);
  });

  // Black reaches only about 2.5:1 on the navy and 1:1 on black, below the 4.5 asked, so
  // readableOn turns towards white.
  it.each<[string, number, number]>([
    ['a near-black subtitle on a navy band', 0xff1b2733, 0xff1d4e89],
    ['black on black, up to white', BLACK, BLACK],
  ])('lightens %s, where no darker colour reads', (_, color, background) => {
    const out = readableOn(color, background);
    expect(contrastRatio(out, background)).toBeGreaterThanOrEqual(4.5);
    expect(luminanceOrder(out, color)).toBe(true);
  });
});

/** Whether `a` is lighter than `b` in every channel it can be. */
function luminanceOrder(a: number, b: number): boolean {
  return [16, 8, 0].every((shift) => ((a >>> shift) & 0xff) >= ((b >>> shift) & 0xff));
}
