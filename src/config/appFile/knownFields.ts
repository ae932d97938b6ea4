// The fields the format knows at a place of the file, found by following the file's own values
// through the format (a screen entry's fields follow its "kind"), for the nearest-name hint of an
// unknown field.
import type { z } from 'zod';

import type { PathPart } from './jsonPath';

interface Def {
  readonly type: string;
  readonly shape?: Record<string, z.ZodType>;
  readonly innerType?: z.ZodType;
  readonly in?: z.ZodType;
  readonly element?: z.ZodType;
  readonly valueType?: z.ZodType;
  readonly items?: readonly z.ZodType[];
  readonly options?: readonly z.ZodType[];
  readonly discriminator?: string;
  readonly getter?: () => z.ZodType;
}

const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The schema with its wrappers (optional, default, pipes, lazy) taken off. */
function unwrap(schema: z.ZodType): z.ZodType {
  for (;;) {
    const def = defOf(schema);
    const inner = def.innerType ?? (def.type === 'pipe' ? def.in : undefined) ?? def.getter?.();
    if (inner === undefined) return schema;
    schema = inner;
  }
}

function child(node: unknown, part: PathPart): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  return Object.hasOwn(node, part) ? (node as Record<string, unknown>)[part] : undefined;
}

/** The forms a value may take at this schema: the options of a union that fit the value. */
function formsOf(schema: z.ZodType, value: unknown): z.ZodType[] {
  const bare = unwrap(schema);
  const def = defOf(bare);
  if (def.type !== 'union' || def.options === undefined) return [bare];
  const key = def.discriminator;
  const options = def.options.flatMap((option) => formsOf(option, value));
  if (key === undefined) return options;
  const chosen = options.filter((option) => {
    const field = defOf(option).shape?.[key];
    const literal = field && (defOf(unwrap(field)) as { values?: unknown[] }).values;
    return literal?.includes(child(value, key)) ?? false;
  });
  return chosen.length > 0 ? chosen : options;
}

/** The schemas a part of the path leads to from this one. */
function step(schema: z.ZodType, part: PathPart): z.ZodType[] {
  const def = defOf(schema);
  if (
    def.type === 'object' &&
    typeof part === 'string' &&
    def.shape &&
    Object.hasOwn(def.shape, part)
  )
    return [def.shape[part]];
  if (def.type === 'array' && typeof part === 'number' && def.element) return [def.element];
  if (def.type === 'record' && typeof part === 'string' && def.valueType) return [def.valueType];
  if (def.type === 'tuple' && typeof part === 'number' && def.items?.[part])
    return [def.items[part]];
  return [];
}

/** The field names the format knows for the record at `path` of the file. */
export function knownFieldsAt(
  schema: z.ZodType,
  file: unknown,
  path: readonly PathPart[],
): string[] {
  let value = file;
  let here = formsOf(schema, value);
  for (const part of path) {
    value = child(value, part);
    here = here.flatMap((s) => step(s, part)).flatMap((s) => formsOf(s, value));
  }
  const names = here.flatMap((s) => {
    const def = defOf(s);
    return def.type === 'object' && def.shape ? Object.keys(def.shape) : [];
  });
  return [...new Set(names)];
}
