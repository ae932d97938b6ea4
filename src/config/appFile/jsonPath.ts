// JSON paths of the app file ($.screens[2].config.source.path) for fault lines.

export type PathPart = string | number;

const PLAIN_KEY = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function jsonPath(parts: readonly PathPart[]): string {
  let out = '$';
  for (const part of parts) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (PLAIN_KEY.test(part)) out += `.${part}`;
    else out += `[${JSON.stringify(part)}]`;
  }
  return out;
}

function child(node: unknown, part: PathPart): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  if (Array.isArray(node)) return typeof part === 'number' ? node[part] : undefined;
  return Object.prototype.hasOwnProperty.call(node, part)
    ? (node as Record<string, unknown>)[part]
    : undefined;
}

/**
 * The written value a model path points at: the path as far as the file spells it out (a value
 * left to its default points at the record that leaves it out), into the one key of a page
 * source ({"path"}, {"url"} or {"setting"}).
 */
export function writtenPath(file: unknown, modelPath: readonly PathPart[]): PathPart[] {
  const out: PathPart[] = [];
  let node = file;
  for (const part of modelPath) {
    const next = child(node, part);
    if (next === undefined) return out;
    out.push(part);
    node = next;
  }
  if (out[out.length - 1] === 'source' && typeof node === 'object' && node !== null) {
    const keys = Object.keys(node);
    if (keys.length >= 1 && ['path', 'url', 'setting'].includes(keys[0])) out.push(keys[0]);
  }
  return out;
}
