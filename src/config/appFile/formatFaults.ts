// What the format check found, said in the format's own words: each fault at its JSON path, with
// the value the file gives and, for an unknown field or option, the known one nearest to it.
import type { z } from 'zod';

import { cut, shown, SHOWN_LENGTH } from './faultText';
import type { PathPart } from './jsonPath';
import { knownFieldsAt } from './knownFields';
import { nearestName } from './nearestName';

export interface FormatFault {
  readonly path: PathPart[];
  readonly message: string;
}

/** How the format names the kinds of value. */
const KIND_WORDS: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'a record {…}',
  array: 'a list […]',
  tuple: 'a list […]',
  record: 'a record {…}',
};

/** A value as a fault line repeats it: text in quotes, anything else as JSON, cut. */
export function valueText(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return shown(value);
  return cut(JSON.stringify(value) ?? String(value), SHOWN_LENGTH);
}

/** "a", "a" or "b", "a", "b" or "c". */
function either(values: readonly unknown[]): string {
  const words = values.map((v) => valueText(v));
  return words.length <= 1
    ? (words[0] ?? '')
    : `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`;
}

function child(node: unknown, part: PathPart): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  return Object.hasOwn(node, part) ? (node as Record<string, unknown>)[part] : undefined;
}

const valueAt = (file: unknown, path: readonly PathPart[]) =>
  path.reduce<unknown>((node, part) => child(node, part), file);

const hint = (given: unknown, known: readonly unknown[]) => {
  if (typeof given !== 'string') return '';
  const near = nearestName(
    given,
    known.filter((k): k is string => typeof k === 'string'),
  );
  return near === undefined ? '' : `; did you mean ${shown(near)}?`;
};

function sizeWords(issue: z.core.$ZodIssueTooSmall | z.core.$ZodIssueTooBig, value: unknown) {
  const small = issue.code === 'too_small';
  const bound = Number(small ? issue.minimum : issue.maximum);
  const inclusive = issue.inclusive !== false;
  if (issue.origin === 'array') {
    const items = `${bound} item${bound === 1 ? '' : 's'}`;
    const count = Array.isArray(value) ? `, not ${value.length}` : '';
    return `${small ? 'at least' : 'at most'} ${items}${count}`;
  }
  if (issue.origin === 'string') {
    if (small && bound === 1) return 'text that is not empty';
    return `text of ${small ? 'at least' : 'at most'} ${bound} characters, not ${valueText(value)}`;
  }
  const relation = small
    ? inclusive
      ? `${bound} or more`
      : `more than ${bound}`
    : inclusive
      ? `${bound} or less`
      : `less than ${bound}`;
  return `a number ${relation}, not ${valueText(value)}`;
}

/** One fault per issue; an unknown field is named itself, a union by its closest form. */
export function formatFaults(
  schema: z.ZodType,
  file: unknown,
  issues: readonly z.core.$ZodIssue[],
  prefix: readonly PathPart[] = [],
): FormatFault[] {
  const out: FormatFault[] = [];
  for (const issue of issues) {
    const path = [...prefix, ...(issue.path as PathPart[])];
    const value = valueAt(file, path);
    const add = (message: string, at: PathPart[] = path) => out.push({ path: at, message });
    switch (issue.code) {
      case 'unrecognized_keys': {
        const known = knownFieldsAt(schema, file, path);
        for (const key of issue.keys) {
          add(`unknown field${hint(key, known)}`, [...path, key]);
        }
        break;
      }
      case 'invalid_union': {
        if (issue.discriminator !== undefined) {
          const options = (issue as { options?: readonly unknown[] }).options ?? [];
          add(`expected ${either(options)}, not ${valueText(value)}${hint(value, options)}`);
        } else if (issue.errors.length > 0) {
          // The form the value is of, else the one it misses by the fewest faults.
          const typeMiss = (errors: readonly z.core.$ZodIssue[]) =>
            errors.some((e) => e.code === 'invalid_type' && e.path.length === 0) ? 1 : 0;
          const closest = [...issue.errors].sort(
            (a, b) => typeMiss(a) - typeMiss(b) || a.length - b.length,
          )[0];
          out.push(...formatFaults(schema, file, closest, path));
        } else add(`no form of this value fits, not ${valueText(value)}`);
        break;
      }
      case 'invalid_type': {
        const expected = KIND_WORDS[issue.expected] ?? issue.expected;
        if (value === undefined) add(`missing (expected ${expected})`);
        else add(`expected ${expected}, not ${valueText(value)}`);
        break;
      }
      case 'invalid_value':
        add(
          `expected ${either(issue.values)}, not ${valueText(value)}${hint(value, issue.values)}`,
        );
        break;
      case 'invalid_format':
        add(`${issue.message}, not ${valueText(value)}`);
        break;
      case 'invalid_key': {
        const key = path[path.length - 1];
        const inner = issue.issues[0]?.message ?? 'no name this record takes';
        add(`${inner}, not ${valueText(key)}`);
        break;
      }
      case 'too_small':
      case 'too_big':
        add(`expected ${sizeWords(issue, value)}`);
        break;
      case 'custom':
        // The format's own rules; a text or number they refuse is repeated.
        add(
          typeof value === 'string' || typeof value === 'number'
            ? `${issue.message}, not ${valueText(value)}`
            : issue.message,
        );
        break;
      default:
        add(issue.message.replace(/^Invalid input: /, ''));
    }
  }
  return out;
}
