// Fault lines say one thing on one line, whatever the file holds: values are quoted with their
// control characters escaped and cut to a readable length.

/** How much of a value a fault line repeats. */
export const SHOWN_LENGTH = 80;
/** A line never grows past this, however long its path. */
export const LINE_LENGTH = 400;

const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

const escapeControl = (text: string) =>
  text.replace(CONTROL, (c) => {
    const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });

/** Text cut to at most `max` characters, the cut marked; never splits a surrogate pair. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** A value as a fault line shows it: in double quotes, escaped, cut. */
export function shown(value: unknown): string {
  const text = typeof value === 'string' ? value : String(JSON.stringify(value));
  // A backslash is written doubled, so that it never reads as one of the escapes.
  const written = cut(text, SHOWN_LENGTH).replace(/\\/g, '\\\\');
  return `"${escapeControl(written).replace(/"/g, '\\"')}"`;
}

/** The line as printed: control characters escaped, its length bounded. */
export function oneLine(line: string): string {
  return cut(escapeControl(line), LINE_LENGTH);
}
