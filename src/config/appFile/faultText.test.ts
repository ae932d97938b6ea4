/*
 * Pins how fault lines quote, escape and cut what they repeat. shown cuts before it escapes, so
 * its result can be longer than SHOWN_LENGTH; oneLine escapes first, so LINE_LENGTH bounds the
 * line as printed.
 */
import { cut, LINE_LENGTH, oneLine, shown, SHOWN_LENGTH } from './faultText';

describe('fault text', () => {
  it.each<[unknown, string]>([
    ['plain', '"plain"'],
    [
      'two\nlines\r\ttab\u0000nul\u0085next\u2028sep',
      '"two\\nlines\\r\\ttab\\u0000nul\\u0085next\\u2028sep"',
    ],
    ['say "hi"', '"say \\"hi\\""'],
    [42, '"42"'],
    [undefined, '"undefined"'],
    ['x'.repeat(SHOWN_LENGTH + 1), `"${'x'.repeat(SHOWN_LENGTH - 1)}…"`],
  ])('shows %j as %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  it('never cuts a character in half', () => {
    const text = 'a'.repeat(8) + '😀'.repeat(4);
    // Each emoji takes two code units. At max 10 the cut would fall inside the first one, so cut
    // steps back and returns eight letters and the mark.
    for (let max = 2; max < text.length; max++) {
      const out = cut(text, max);
      expect(out.length).toBeLessThanOrEqual(max);
      expect(out).toBe(out.normalize());
      expect(/[\ud800-\udbff](?![\udc00-\udfff])/.test(out)).toBe(false);
    }
  });

  it('keeps a line one line and bounded', () => {
    const line = oneLine(`$.a: ${'\n'.repeat(10)}${'y'.repeat(LINE_LENGTH * 3)}`);
    expect(line).not.toMatch(/\n/);
    expect(line.length).toBe(LINE_LENGTH);
  });
});
