// A file with faults still says what its sound records show: the faulty values are taken out to
// build a model, and a finding that rests on any of them is not said.
import type { z } from 'zod';
import type { PathPart } from './jsonPath';
import { knownFieldsAt } from './knownFields';
import type { FileFault } from './loadAppConfig';
import { nearestName } from './nearestName';

type Path = readonly PathPart[];

/** A finding with the parts of the file it rests on. */
export interface Judged extends FileFault {
  readonly basis: readonly Path[];
}

const isUnder = (path: Path, prefix: Path) =>
  prefix.length <= path.length && prefix.every((part, i) => part === path[i]);

const overlaps = (a: Path, b: Path) => isUnder(a, b) || isUnder(b, a);

/** The findings none of whose parts holds, or sits in, a faulty value. */
export function soundFindings(found: readonly Judged[], faulty: readonly Path[]): FileFault[] {
  return found
    .filter((f) => !f.basis.some((part) => faulty.some((bad) => overlaps(part, bad))))
    .map(({ path, message }) => ({ path, message }));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Takes the value at the path out of its record: one in a list takes the list out, so that the
 * other entries keep their places. The path taken out; undefined when it is the file itself.
 */
function takeOut(file: unknown, path: Path): Path | undefined {
  if (path.length === 0) return undefined;
  let holder: unknown = file;
  for (const part of path.slice(0, -1)) {
    holder = isRecord(holder) || Array.isArray(holder) ? (holder as never)[part] : undefined;
  }
  if (Array.isArray(holder)) return takeOut(file, path.slice(0, -1));
  if (isRecord(holder)) Reflect.deleteProperty(holder, path[path.length - 1]);
  return path;
}

/** Enough rounds for a value, its record and the records holding it to go; a file needs few. */
const MAX_ROUNDS = 50;

/**
 * The file without its faulty values, and where they were: an unknown field is faulty at the known
 * one it is nearest to as well, as that may be what was meant. Undefined when what is left still
 * does not hold together (a screen's route is faulty, say).
 */
export function withoutFaults<T>(
  schema: z.ZodType<T>,
  raw: unknown,
): { data: T; faulty: Path[] } | undefined {
  const file = structuredClone(raw);
  const taken: Path[] = [];
  const faulty: Path[] = [];
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const parsed = schema.safeParse(file);
    if (parsed.success) return { data: parsed.data, faulty };
    for (const issue of parsed.error.issues) {
      const at = issue.path as PathPart[];
      const values = issue.code === 'unrecognized_keys' ? issue.keys.map((k) => [...at, k]) : [at];
      if (issue.code === 'unrecognized_keys') {
        const known = knownFieldsAt(schema, file, at);
        for (const key of issue.keys) {
          const meant = nearestName(key, known);
          if (meant !== undefined) faulty.push([...at, meant]);
        }
      }
      for (const value of values) {
        // A value already taken out and still wanted: its record goes.
        const target = taken.some((p) => isUnder(value, p)) ? value.slice(0, -1) : value;
        const out = takeOut(file, target);
        if (out === undefined) return undefined;
        taken.push(out);
        faulty.push(out);
      }
    }
  }
  return undefined;
}
