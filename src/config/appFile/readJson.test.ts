/*
 * Pins down what readJson gives back for good and bad text, with firstSyntaxError called directly
 * where valid JSON must yield no fault. The cases go from syntax faults and their line and column,
 * through agreement with JSON.parse, to the two findings of the walk over the parsed value:
 * "__proto__" keys and nesting past MAX_DEPTH.
 */
import { firstSyntaxError, MAX_DEPTH, readJson } from './readJson';

describe('reading an app file as JSON', () => {
  it.each<[string, string, string]>([
    [
      'a trailing comma',
      '{\n  "a": 1,\n}',
      'line 3, column 1: expected a field name in double quotes',
    ],
    ['a bare word', '{"a": nope}', 'line 1, column 7: unexpected "n"'],
    ['a missing colon', '{"a" 1}', 'line 1, column 6: expected ":"'],
    ['the text ending early', '{"a": [1, 2', 'line 1, column 12: the text ends too early'],
    ['nothing at all', '', 'line 1, column 1: the text ends too early'],
    [
      'a raw line break in a string',
      '[\n"a\nb"]',
      'line 2, column 1: a string is not closed or holds a bad character',
    ],
    ['a second value', '{}\n{}', 'line 2, column 1: text after the end of the JSON'],
    ['a comment', '{ // x\n}', 'line 1, column 3: expected a field name in double quotes'],
    ['a doubled comma in a list', '[1,,2]', 'line 1, column 4: unexpected ","'],
  ])('%s: told by line and column', (_case, text, where) => {
    // The path is empty because text that does not parse has no fields to point at; the place is
    // told in the message instead.
    expect(readJson(text)).toEqual({ ok: false, path: [], message: `not JSON at ${where}` });
  });

  it.each(['{"a": [1, {"b": null}], "c": "\\u00e9\\n", "d": -1.5e3}', '[]', ' "x" ', 'true'])(
    'finds no fault where JSON.parse finds none: %s',
    (text) => {
      expect(firstSyntaxError(text)).toBeUndefined();
      expect(readJson(text)).toEqual({ ok: true, value: JSON.parse(text), protoKeys: [] });
    },
  );

  it('reads past a byte-order mark', () => {
    expect(readJson('\uFEFF{"a": 1}')).toEqual({ ok: true, value: { a: 1 }, protoKeys: [] });
  });

  it('names every "__proto__" key, which JSON allows and the format checks would drop unseen', () => {
    expect(readJson('{"a": {"__proto__": {}}, "b": [{"__proto__": 1}]}')).toMatchObject({
      ok: true,
      protoKeys: [
        ['a', '__proto__'],
        ['b', 0, '__proto__'],
      ],
    });
  });

  it('takes nesting up to the bound and names the first value past it', () => {
    // nested(3) gives "[[[]]]", so the innermost list lies two steps below the outermost.
    const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    expect(readJson(nested(MAX_DEPTH)).ok).toBe(true);
    // The object itself has a path of length 0 and the list under "a" one of length 1. The first
    // value refused has a path of MAX_DEPTH parts: "a" and then MAX_DEPTH - 1 zeros.
    expect(readJson(`{"a": ${nested(100_000)}}`)).toEqual({
      ok: false,
      path: ['a', ...Array(MAX_DEPTH - 1).fill(0)],
      message: `nested deeper than ${MAX_DEPTH} levels`,
    });
  });
});
