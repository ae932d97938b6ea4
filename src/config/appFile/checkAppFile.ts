// The build's check of an app file: JSON, the format, the named settings, the references and
// the model's invariants with the files they name. Build-time only (it runs the schema library).
import type { z } from 'zod';

import { bundledFontProvider, type FontProvider } from '../theme/fontProvider';
import { validateConfig, type AssetReader } from '../validateConfig';
import type { AppConfig } from '../types';
import { addressFindings } from './addressFaults';
import { contrastWarnings } from './contrastWarnings';
import { cut, oneLine, SHOWN_LENGTH } from './faultText';
import { jsonPath, writtenPath, type PathPart } from './jsonPath';
import { buildAppConfig, type FileFault } from './loadAppConfig';
import type { ResolvedAppFile } from './resolvedAppFile';
import { rawReferenceFaults } from './rawReferences';
import { readJson } from './readJson';
import { resolveSettings, type SettingSources } from './resolveSettings';
import { appFileSchema, type AppFileData } from './schema';

export const ERROR_PAGE_FILE = 'error_page.html';

export interface CheckInput {
  /** The file's text; undefined when there is no such file. */
  readonly text: string | undefined;
  /** How fault lines name the file and the app's folder, e.g. "configs/billora/app.json". */
  readonly fileName: string;
  readonly folderName: string;
  /** The app folder's files by path inside it. */
  readonly assets: AssetReader;
  readonly settings: SettingSources;
  readonly fonts?: FontProvider;
}

export type CheckResult =
  | {
      readonly ok: true;
      readonly data: AppFileData;
      readonly resolved: ResolvedAppFile;
      readonly config: AppConfig;
      readonly warnings: readonly string[];
    }
  | {
      readonly ok: false;
      readonly faults: readonly string[];
      readonly warnings: readonly string[];
    };

/** "$.path: message" on one line, however long or strange the path and the values. */
export const line = (path: readonly PathPart[], message: string) =>
  oneLine(
    `${jsonPath(path.map((part) => (typeof part === 'string' ? cut(part, SHOWN_LENGTH) : part)))}: ${message}`,
  );

const lines = (faults: readonly FileFault[]) => faults.map((f) => line(f.path, f.message));

const isUnder = (path: readonly PathPart[], prefix: readonly PathPart[]) =>
  prefix.length <= path.length && prefix.every((part, i) => part === path[i]);

/** Every fault of the file in one run: its format, its references, its files, its settings. */
export function checkAppFile(input: CheckInput): CheckResult {
  const refuse = (faults: readonly string[]): CheckResult => ({ ok: false, faults, warnings: [] });
  if (input.text === undefined) return refuse([line([], `no such file ${input.fileName}`)]);
  const read = readJson(input.text);
  if (!read.ok) return refuse([line(read.path, read.message)]);
  const raw = read.value;
  const protoFaults = read.protoKeys.map((path) => line(path, 'unknown field'));

  const parsed = appFileSchema.safeParse(raw);
  const errorPage =
    input.assets.read(ERROR_PAGE_FILE) === undefined
      ? [
          line(
            [],
            `no such file ${input.folderName}/${ERROR_PAGE_FILE} (the page shown when a page cannot load)`,
          ),
        ]
      : [];
  if (!parsed.success) {
    const schemaFaults = formatIssues(parsed.error.issues);
    const faulty = parsed.error.issues.map((issue) => issue.path as PathPart[]);
    // What the format check found stays its own; the rest is checked as written.
    const more = [
      ...resolveSettings(raw as AppFileData, input.settings).faults,
      ...rawReferenceFaults(raw, input.assets),
    ].filter((f) => !faulty.some((p) => isUnder(f.path, p) || isUnder(p, f.path)));
    const rest = lines(more).filter((l) => !schemaFaults.includes(l));
    return refuse([
      ...schemaFaults,
      ...protoFaults.filter((l) => !schemaFaults.includes(l)),
      ...rest,
      ...brandingFaults(raw, input),
      ...errorPage,
    ]);
  }
  const data = parsed.data;

  // The editor's schema reference stays out of what the app receives.
  const { $schema: _editorSchema, ...appData } = data;
  const { resolved, faults: settingFaults } = resolveSettings(appData, input.settings);
  const { config, faults: referenceFaults } = buildAppConfig(resolved, {
    fonts: input.fonts ?? bundledFontProvider,
  });
  const addresses = addressFindings(appData, resolved);
  const fileFaults: FileFault[] = [...settingFaults, ...referenceFaults, ...addresses.faults];
  const faults: string[] = [...protoFaults, ...lines(fileFaults)];
  const pageWarnings: string[] = [];
  if (referenceFaults.length === 0) {
    const model = validateConfig(config, input.assets, appData.app.scheme);
    for (const violation of model.faults) {
      faults.push(line(writtenPath(raw, violation.path), violation.message));
    }
    for (const violation of model.warnings) {
      pageWarnings.push(line(writtenPath(raw, violation.path), violation.message));
    }
  } else {
    // Records that name nothing are left out of the model; check the files as written.
    const named = new Set(faults);
    for (const l of lines(rawReferenceFaults(raw, input.assets))) if (!named.has(l)) faults.push(l);
  }
  faults.push(...brandingFaults(raw, input), ...errorPage);
  const warnings = [
    ...lines([
      ...addresses.warnings,
      ...(referenceFaults.length === 0 ? contrastWarnings(config, data, raw) : []),
    ]),
    ...pageWarnings,
  ];
  return faults.length > 0
    ? { ok: false, faults, warnings }
    : { ok: true, data, resolved, config, warnings };
}

/** One line per fault; an unknown field is named itself, a union by its closest form. */
function formatIssues(
  issues: readonly z.core.$ZodIssue[],
  prefix: readonly PathPart[] = [],
): string[] {
  const out: string[] = [];
  for (const issue of issues) {
    const path = [...prefix, ...(issue.path as PathPart[])];
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) out.push(line([...path, key], 'unknown field'));
    } else if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      const closest = [...issue.errors].sort((a, b) => a.length - b.length)[0];
      out.push(...formatIssues(closest, path));
    } else if (issue.code === 'invalid_type' && issue.message.endsWith('received undefined')) {
      out.push(line(path, `missing (expected ${issue.expected})`));
    } else {
      out.push(line(path, issue.message.replace(/^Invalid input: /, '')));
    }
  }
  return out;
}

/** The picture files the app's icon and splash name, each with its JSON path; absent ones are not read. */
function brandingFaults(raw: unknown, input: CheckInput): string[] {
  const app = (raw as { app?: Record<string, unknown> } | null)?.app;
  const field = (value: unknown, key: string) =>
    typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key)
      ? (value as Record<string, unknown>)[key]
      : undefined;
  const files: [PathPart[], unknown][] = [
    [['app', 'icon'], field(app, 'icon')],
    [['app', 'favicon'], field(app, 'favicon')],
    [
      ['app', 'adaptiveIcon', 'foregroundImage'],
      field(field(app, 'adaptiveIcon'), 'foregroundImage'),
    ],
    [['app', 'splash', 'image'], field(field(app, 'splash'), 'image')],
  ];
  return files
    .filter((entry): entry is [PathPart[], string] => typeof entry[1] === 'string')
    .filter(([, file]) => input.assets.read(file) === undefined)
    .map(([path, file]) => line(path, `no such file ${input.folderName}/${file}`));
}
