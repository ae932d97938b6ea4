// The build's check of an app file: JSON, the format, the named settings, the references and
// the model's invariants with the files they name. Build-time only (it runs the schema library).
import { bundledFontProvider, type FontProvider } from '../theme/fontProvider';
import type { IconFaceGlyphs } from '../iconGlyphs';
import { validateConfig, type AssetReader } from '../validateConfig';
import type { AppConfig } from '../types';
import { addressFindings } from './addressFaults';
import { contrastWarnings } from './contrastWarnings';
import { cut, oneLine, SHOWN_LENGTH } from './faultText';
import { deadEndWarnings } from './deadEndWarnings';
import { errorPageWarnings } from './errorPageWarnings';
import { formatFaults } from './formatFaults';
import { jsonPath, writtenPath, type PathPart } from './jsonPath';
import { buildAppConfig, type FileFault } from './loadAppConfig';
import type { ResolvedAppFile } from './resolvedAppFile';
import { rawGlyphFaults } from './rawGlyphFaults';
import { rawReferenceFaults } from './rawReferences';
import { readJson } from './readJson';
import { settingFormFaults } from './settingFormFaults';
import { resolveSettings, type SettingSources } from './resolveSettings';
import { appFileSchema, type AppFileData } from './schema';
import { soundFindings, withoutFaults } from './soundPart';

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
  /** The code points each icon face draws; a family not named here is not checked. */
  readonly iconFaces?: IconFaceGlyphs;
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
  const errorPageText = input.assets.read(ERROR_PAGE_FILE);
  const errorPage =
    errorPageText === undefined
      ? [
          line(
            [],
            `no such file ${input.folderName}/${ERROR_PAGE_FILE} (the page shown when a page cannot load)`,
          ),
        ]
      : [];
  if (!parsed.success) {
    const schemaFaults = lines(formatFaults(appFileSchema, raw, parsed.error.issues));
    const faulty = parsed.error.issues.map((issue) => issue.path as PathPart[]);
    // What the format check found stays its own; the rest is checked as written.
    const more = [
      ...resolveSettings(raw as AppFileData, input.settings).faults,
      ...rawReferenceFaults(raw, input.assets),
      ...rawGlyphFaults(raw, input.iconFaces ?? {}),
    ].filter((f) => !faulty.some((p) => isUnder(f.path, p) || isUnder(p, f.path)));
    const rest = lines(more).filter((l) => !schemaFaults.includes(l));
    const sound = withoutFaults(appFileSchema, raw);
    return {
      ok: false,
      faults: [
        ...schemaFaults,
        ...protoFaults.filter((l) => !schemaFaults.includes(l)),
        ...rest,
        ...brandingFaults(raw, input),
        ...errorPage,
      ],
      // What needs no model is said too, and what the sound records' model shows.
      warnings: lines([
        ...errorPageWarnings(errorPageText, `${input.folderName}/${ERROR_PAGE_FILE}`),
        ...(sound === undefined ? [] : soundModelWarnings(sound.data, raw, input, sound.faulty)),
      ]),
    };
  }
  const data = parsed.data;

  // The editor's schema reference stays out of what the app receives.
  const { $schema: _editorSchema, ...appData } = data;
  const { resolved, faults: settingFaults } = resolveSettings(appData, input.settings);
  const { config, faults: referenceFaults } = buildAppConfig(resolved, {
    fonts: input.fonts ?? bundledFontProvider,
  });
  const addresses = addressFindings(appData, resolved);
  const fileFaults: FileFault[] = [
    ...settingFaults,
    ...referenceFaults,
    ...addresses.faults,
    ...(settingFaults.length === 0 ? settingFormFaults(appData, resolved) : []),
  ];
  const faults: string[] = [...protoFaults, ...lines(fileFaults)];
  const pageWarnings: string[] = [];
  if (referenceFaults.length === 0) {
    const said = new Set(faults);
    const model = validateConfig(config, input.assets, {
      faces: input.iconFaces,
      appScheme: appData.app.scheme,
    });
    for (const violation of model.faults) {
      const l = line(writtenPath(raw, actionPath(raw, violation.path)), violation.message);
      if (!said.has(l)) faults.push(l);
      said.add(l);
    }
    for (const violation of model.warnings) {
      pageWarnings.push(line(writtenPath(raw, violation.path), violation.message));
    }
  } else {
    // Records that name nothing are left out of the model; check the files and glyphs as written.
    const named = new Set(faults);
    const asWritten = [
      ...rawReferenceFaults(raw, input.assets),
      ...rawGlyphFaults(raw, input.iconFaces ?? {}),
    ];
    for (const l of lines(asWritten)) if (!named.has(l)) faults.push(l);
  }
  faults.push(...brandingFaults(raw, input), ...errorPage);
  const warnings = [
    ...lines([
      ...addresses.warnings,
      ...errorPageWarnings(errorPageText, `${input.folderName}/${ERROR_PAGE_FILE}`),
      ...(referenceFaults.length === 0 ? contrastWarnings(config, data, raw) : []),
      ...(referenceFaults.length === 0 ? deadEndWarnings(config, input.assets) : []),
    ]),
    ...pageWarnings,
  ];
  return faults.length > 0
    ? { ok: false, faults, warnings }
    : { ok: true, data, resolved, config, warnings };
}

/** The contrast and dead-end warnings of the model, but for those resting on a faulty part. */
function soundModelWarnings(
  data: AppFileData,
  raw: unknown,
  input: CheckInput,
  faulty: readonly (readonly PathPart[])[],
): FileFault[] {
  const { $schema: _editorSchema, ...appData } = data;
  const { resolved } = resolveSettings(appData, input.settings);
  const { config, faults } = buildAppConfig(resolved, {
    fonts: input.fonts ?? bundledFontProvider,
  });
  if (faults.length > 0) return [];
  const found = [...contrastWarnings(config, data, raw), ...deadEndWarnings(config, input.assets)];
  return soundFindings(found, faulty);
}

/**
 * A screen's toolbar action is a name: what is wrong with the action's icon is said once, where
 * the action is written.
 */
function actionPath(raw: unknown, path: readonly PathPart[]): readonly PathPart[] {
  const [screens, i, config, field, k, icon] = path;
  if (screens !== 'screens' || config !== 'config' || icon !== 'icon') return path;
  if (field !== 'toolbarActions' && field !== 'ownToolbarActions') return path;
  const screen = (raw as { screens?: { config?: Record<string, unknown> }[] }).screens?.[
    i as number
  ];
  const name = (screen?.config?.[field] as unknown[] | undefined)?.[k as number];
  return typeof name === 'string' ? ['toolbarActions', name, ...path.slice(5)] : path;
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
