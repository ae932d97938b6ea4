// The build's check of an app file: JSON, the format, the named settings, the references and
// the model's invariants with the files they name. Build-time only (it runs the schema library).
import type { z } from 'zod';

import { bundledFontProvider, type FontProvider } from '../theme/fontProvider';
import { validateConfig, type AssetReader } from '../validateConfig';
import type { AppConfig } from '../types';
import { jsonPath, writtenPath, type PathPart } from './jsonPath';
import { buildAppConfig, type FileFault } from './loadAppConfig';
import type { ResolvedAppFile } from './resolvedAppFile';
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
    }
  | { readonly ok: false; readonly faults: readonly string[] };

const line = (path: readonly PathPart[], message: string) => `${jsonPath(path)}: ${message}`;

export function checkAppFile(input: CheckInput): CheckResult {
  if (input.text === undefined) {
    return { ok: false, faults: [line([], `no such file ${input.fileName}`)] };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(input.text);
  } catch (error) {
    return { ok: false, faults: [line([], `not JSON (${(error as Error).message})`)] };
  }
  const parsed = appFileSchema.safeParse(raw);
  if (!parsed.success) return { ok: false, faults: formatIssues(parsed.error.issues) };
  const data = parsed.data;

  // The editor's schema reference stays out of what the app receives.
  const { $schema: _editorSchema, ...appData } = data;
  const { resolved, faults: settingFaults } = resolveSettings(appData, input.settings);
  const { config, faults: referenceFaults } = buildAppConfig(resolved, {
    fonts: input.fonts ?? bundledFontProvider,
  });
  const fileFaults: FileFault[] = [...settingFaults, ...referenceFaults];
  if (fileFaults.length > 0) {
    return { ok: false, faults: fileFaults.map((f) => line(f.path, f.message)) };
  }

  const faults: string[] = [];
  for (const violation of validateConfig(config, input.assets)) {
    faults.push(line(writtenPath(raw, violation.path), violation.message));
  }
  for (const [path, file] of brandingFiles(data.app)) {
    if (input.assets.read(file) === undefined) {
      faults.push(line(path, `no such file ${input.folderName}/${file}`));
    }
  }
  if (input.assets.read(ERROR_PAGE_FILE) === undefined) {
    faults.push(
      line(
        [],
        `no such file ${input.folderName}/${ERROR_PAGE_FILE} (the page shown when a page cannot load)`,
      ),
    );
  }
  return faults.length > 0 ? { ok: false, faults } : { ok: true, data, resolved, config };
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

/** The picture files the app's icon and splash name, each with its JSON path. */
function brandingFiles(app: AppFileData['app']): [PathPart[], string][] {
  const files: [PathPart[], string | undefined][] = [
    [['app', 'icon'], app.icon],
    [['app', 'favicon'], app.favicon],
    [['app', 'adaptiveIcon', 'foregroundImage'], app.adaptiveIcon?.foregroundImage],
    [['app', 'splash', 'image'], app.splash?.image],
  ];
  return files.filter((entry): entry is [PathPart[], string] => entry[1] !== undefined);
}
