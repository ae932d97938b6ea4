// Reads an app file's text as JSON: a byte-order mark is allowed, a syntax error is told by its
// line and column, and nesting is bounded so that no later step can run out of stack.
import type { PathPart } from './jsonPath';

/** Deeper than any app file needs; deep enough that no check recurses into trouble. */
export const MAX_DEPTH = 64;

export type JsonRead =
  | {
      readonly ok: true;
      readonly value: unknown;
      /** Where the file names "__proto__": JSON allows it, but the format checks drop it unseen. */
      readonly protoKeys: readonly (readonly PathPart[])[];
    }
  | { readonly ok: false; readonly path: readonly PathPart[]; readonly message: string };

export function readJson(text: string): JsonRead {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    return { ok: false, path: [], message: syntaxMessage(body, (error as Error).message) };
  }
  const { deep, protoKeys } = walk(value);
  if (deep !== undefined) {
    return { ok: false, path: deep, message: `nested deeper than ${MAX_DEPTH} levels` };
  }
  return { ok: true, value, protoKeys };
}

/** "not JSON at line 3, column 5: ..." without the parser's echo of the text. */
function syntaxMessage(text: string, parserMessage: string): string {
  const found = firstSyntaxError(text);
  if (found === undefined) return `not JSON (${parserMessage.split('\n')[0]})`;
  const before = text.slice(0, found.offset);
  const line = before.split('\n').length;
  const column = found.offset - before.lastIndexOf('\n');
  return `not JSON at line ${line}, column ${column}: ${found.reason}`;
}

const WHITE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const LITERAL = /true|false|null/y;

/** Where the text first stops being JSON and why; undefined when it is JSON after all. */
export function firstSyntaxError(text: string): { offset: number; reason: string } | undefined {
  let i = 0;
  const skip = () => {
    WHITE.lastIndex = i;
    WHITE.exec(text);
    i = WHITE.lastIndex;
  };
  const sticky = (re: RegExp) => {
    re.lastIndex = i;
    if (!re.test(text)) return false;
    i = re.lastIndex;
    return true;
  };
  const unexpected = () => ({
    offset: i,
    reason: i >= text.length ? 'the text ends too early' : `unexpected ${JSON.stringify(text[i])}`,
  });
  // What each open container expects next.
  const open: ('[' | '{')[] = [];
  let want: 'value' | 'after' | 'key' = 'value';
  for (;;) {
    skip();
    if (want === 'value') {
      const c = text[i];
      if (c === '[' || c === '{') {
        open.push(c);
        i++;
        skip();
        if (text[i] === (c === '[' ? ']' : '}')) {
          open.pop();
          i++;
          want = 'after';
        } else want = c === '[' ? 'value' : 'key';
        continue;
      }
      if (c === '"' ? !sticky(STRING) : !(sticky(NUMBER) || sticky(LITERAL))) {
        return c === '"'
          ? { offset: i, reason: 'a string is not closed or holds a bad character' }
          : unexpected();
      }
      want = 'after';
    } else if (want === 'key') {
      if (text[i] !== '"')
        return { ...unexpected(), reason: 'expected a field name in double quotes' };
      if (!sticky(STRING))
        return { offset: i, reason: 'a string is not closed or holds a bad character' };
      skip();
      if (text[i] !== ':') return { ...unexpected(), reason: 'expected ":"' };
      i++;
      want = 'value';
    } else {
      const top = open[open.length - 1];
      if (top === undefined)
        return i < text.length
          ? { ...unexpected(), reason: 'text after the end of the JSON' }
          : undefined;
      const close = top === '[' ? ']' : '}';
      if (text[i] === ',') {
        i++;
        want = top === '[' ? 'value' : 'key';
      } else if (text[i] === close) {
        open.pop();
        i++;
      } else return unexpected();
    }
  }
}

/**
 * The path to the first value nested deeper than MAX_DEPTH, and every "__proto__" key, walked
 * without recursion.
 */
function walk(root: unknown): { deep?: PathPart[]; protoKeys: PathPart[][] } {
  const protoKeys: PathPart[][] = [];
  const stack: { value: unknown; path: PathPart[] }[] = [{ value: root, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (path.length >= MAX_DEPTH) return { deep: path, protoKeys };
    const entries: [PathPart, unknown][] = Array.isArray(value)
      ? value.map((item, i) => [i, item])
      : Object.entries(value);
    for (let i = entries.length - 1; i >= 0; i--) {
      const next = [...path, entries[i][0]];
      if (entries[i][0] === '__proto__') protoKeys.push(next);
      stack.push({ value: entries[i][1], path: next });
    }
  }
  return { protoKeys };
}
