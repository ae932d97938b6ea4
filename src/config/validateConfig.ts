// Checks the invariants the runtime relies on and reports every violation, so a broken
// generated configuration fails before it ships instead of when a user taps.
import { ICON_FAMILIES, MATERIAL_ICONS, type IconFaceGlyphs } from './iconGlyphs';
import { MATERIAL_CODE_POINTS } from './materialGlyphs';
import type { AppConfig, IconGlyph, ScreenConfig, ToolbarAction } from './types';
import { localLinkFinding, type LinkAccess, type LinkContext } from './addressRules';
import { shown } from './appFile/faultText';
import { pageAddresses, stylesheetReferences } from './pageReferences';

/**
 * Where a bad value sits in the configuration model: field names and list indices from the
 * `AppConfig` down, map keys (a dashboard route of `tileStyles`) as they stand, e.g.
 * `['screens', 2, 'config', 'source']` or `['screens', 0, 'tileStyles', '/dashboard', 'image']`.
 */
export type ModelPath = readonly (string | number)[];

export interface Violation {
  readonly path: ModelPath;
  /** The route of the screen concerned, or "" for app-wide fields. */
  readonly route: string;
  readonly message: string;
}

export interface AssetReader {
  /** The asset's text, or undefined when the app carries no such file. */
  read(path: string): string | undefined;
}

export const ASSET_ROOT = 'downloaded_assets/';

type Add = (path: ModelPath, route: string, message: string) => void;

export interface Findings {
  readonly faults: Violation[];
  /** What works, though not as a user would expect: a link that ends in the error page. */
  readonly warnings: Violation[];
}

/**
 * `faces`: the glyphs each shipped icon face has; `appScheme`: the app's own URL scheme, whose
 * links a page cannot follow.
 */
export function validateConfig(
  config: AppConfig,
  assets: AssetReader,
  { faces = {}, appScheme }: { readonly faces?: IconFaceGlyphs; readonly appScheme?: string } = {},
): Findings {
  const out: Violation[] = [];
  const warnings: Violation[] = [];
  const add: Add = (path, route, message) => out.push({ path, route, message });
  const warn: Add = (path, route, message) => warnings.push({ path, route, message });

  const byRoute = new Map<string, ScreenConfig>();
  const indexOfRoute = new Map<string, number>();
  const shared = new Set<ScreenConfig>();
  config.screens.forEach((entry, i) => {
    const { route } = entry.config;
    if (byRoute.has(route)) {
      add(
        ['screens', i, 'config', 'route'],
        route,
        `route ${shown(route)} is configured more than once`,
      );
    } else {
      byRoute.set(route, entry.config);
      indexOfRoute.set(route, i);
    }
    shared.add(entry.config);
    if (entry.kind !== entry.config.kind) {
      add(
        ['screens', i, 'config'],
        route,
        `a ${entry.kind} entry holds a ${entry.config.kind} config`,
      );
    }
  });

  if (!byRoute.has(config.initialRoute)) {
    add(['initialRoute'], '', `initial route ${shown(config.initialRoute)} names no screen`);
  }

  config.screens.forEach((entry, i) => {
    const screen = entry.config;
    const at = ['screens', i, 'config'] as const;
    checkGlyph(screen.icon, faces, [...at, 'icon'], screen.route, add);
    const actions = (field: string, list: readonly ToolbarAction[] | undefined) =>
      list?.forEach((action, k) =>
        checkGlyph(action.icon, faces, [...at, field, k, 'icon'], screen.route, add),
      );
    actions('toolbarActions', screen.toolbarActions);
    if (screen.kind === 'about') actions('ownToolbarActions', screen.ownToolbarActions);
    for (const [dashboardRoute, style] of entry.tileStyles) {
      const at = ['screens', i, 'tileStyles', dashboardRoute] as const;
      // A tile may open another screen; it holds that screen's own config, never a copy.
      if (!shared.has(style.target)) {
        add(
          [...at, 'target'],
          screen.route,
          'tile style holds a copy, not the screen config itself',
        );
      }
      checkAsset(assets, style.image, [...at, 'image'], screen.route, add);
    }
    if (screen.kind === 'dashboard') {
      screen.tiles.forEach((tile, j) => {
        const at = ['screens', i, 'config', 'tiles', j] as const;
        const targetIndex = indexOfRoute.get(tile.targetRoute);
        if (targetIndex === undefined) {
          add(
            [...at, 'targetRoute'],
            screen.route,
            `tile target ${shown(tile.targetRoute)} names no screen`,
          );
        }
        if (byRoute.get(tile.dashboardRoute)?.kind !== 'dashboard') {
          add(
            [...at, 'dashboardRoute'],
            screen.route,
            `${shown(tile.dashboardRoute)} names no dashboard`,
          );
        }
        const target = targetIndex === undefined ? undefined : config.screens[targetIndex];
        if (target && !target.tileStyles.has(tile.dashboardRoute)) {
          add(
            ['screens', targetIndex!, 'tileStyles', tile.dashboardRoute],
            tile.targetRoute,
            `tile has no style for its dashboard ${shown(tile.dashboardRoute)}`,
          );
        }
      });
    }
    if (screen.kind === 'webPage' && screen.isLocalFile) {
      const at = ['screens', i, 'config', 'source'];
      const links = { appScheme, routes: new Set(byRoute.keys()), access: config.webView };
      checkLocalPage(screen.source, at, screen.route, assets, { add, warn, links });
    }
  });

  config.drawer.items.forEach((item, k) => {
    if (item.kind === 'screen' && !shared.has(item.screen)) {
      add(
        ['drawer', 'items', k, 'screen'],
        item.screen.route,
        'drawer item holds a copy, not the screen config itself',
      );
    }
  });
  checkAsset(assets, config.drawer.headerImage, ['drawer', 'headerImage'], '', add);

  if (config.launchNoticeEnabled && config.launchNotice === undefined) {
    add(['launchNotice'], '', 'the launch notice is switched on but has no content');
  }
  return { faults: out, warnings };
}

const NO_OTHER_APPS: LinkAccess = { otherAppSchemes: [], intentLinks: false };

/** What is wrong with a local page and what it reaches, one message each. */
export function localPageFaults(
  source: string,
  assets: AssetReader,
  access: LinkAccess = NO_OTHER_APPS,
): string[] {
  const out: string[] = [];
  const add: Add = (_path, _route, message) => out.push(message);
  checkLocalPage(source, [], '', assets, { add, warn: () => {}, links: { access } });
  return out;
}

/** What is wrong with a glyph: its family, or a code point its face lacks (at its codePoint). */
export function glyphFault(
  glyph: Pick<IconGlyph, 'codePoint' | 'fontFamily'>,
  faces: IconFaceGlyphs,
): { readonly atCodePoint: boolean; readonly message: string } | undefined {
  const family = glyph.fontFamily;
  if (!(ICON_FAMILIES as readonly string[]).includes(family)) {
    return {
      atCodePoint: false,
      message: `icon font family ${shown(family)} is not one of ${ICON_FAMILIES.join(', ')}`,
    };
  }
  if (Object.hasOwn(faces, family) && !faces[family].has(glyph.codePoint)) {
    return {
      atCodePoint: true,
      message: `${family} has no glyph ${codePointText(glyph.codePoint)}${solidHint(glyph, faces)}`,
    };
  }
  if (family === MATERIAL_ICONS && !MATERIAL_CODE_POINTS.has(glyph.codePoint)) {
    return {
      atCodePoint: false,
      message: `${family} glyph 0x${glyph.codePoint.toString(16)} has no counterpart in the bundled font (name it in scripts/material-glyphs.json)`,
    };
  }
  return undefined;
}

function checkGlyph(
  glyph: IconGlyph,
  faces: IconFaceGlyphs,
  path: ModelPath,
  route: string,
  add: Add,
) {
  const fault = glyphFault(glyph, faces);
  if (fault) add(fault.atCodePoint ? [...path, 'codePoint'] : path, route, fault.message);
}

const codePointText = (codePoint: number) =>
  `0x${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

/** The regular face lacks most glyphs that the solid one has. */
const solidHint = (glyph: Pick<IconGlyph, 'codePoint' | 'fontFamily'>, faces: IconFaceGlyphs) =>
  glyph.fontFamily === 'FontAwesome5' && faces.FontAwesome5_Solid?.has(glyph.codePoint)
    ? ' (FontAwesome5_Solid has it)'
    : '';

function checkAsset(assets: AssetReader, file: string, path: ModelPath, route: string, add: Add) {
  if (assets.read(file) === undefined) add(path, route, `asset ${shown(file)} is missing`);
}

const isPage = (file: string) => /\.html?$/i.test(file);
const isStylesheet = (file: string) => /\.css$/i.test(file);

/** Walks the page and every local page and stylesheet it reaches; every file must be there. */
interface PageReport {
  readonly add: Add;
  readonly warn: Add;
  readonly links?: LinkContext;
}

function checkLocalPage(
  source: string,
  at: ModelPath,
  route: string,
  assets: AssetReader,
  { add, warn, links }: PageReport,
) {
  const start = normalise(source);
  if (start === undefined || !start.startsWith(ASSET_ROOT)) {
    add(at, route, `custom page ${shown(source)} lies outside ${ASSET_ROOT}`);
    return;
  }
  const visited = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (visited.has(file)) continue;
    visited.add(file);
    const text = assets.read(file);
    if (text === undefined) {
      add(
        at,
        route,
        file === start ? `page ${shown(file)} is missing` : `${shown(file)} is missing`,
      );
      continue;
    }
    const page = isStylesheet(file) ? undefined : pageAddresses(text);
    for (const link of page?.navigations ?? []) {
      const finding = localLinkFinding(link, links);
      const said = `${shown(file)} links to ${shown(link)}`;
      if (finding.kind === 'fault') add(at, route, `${said}: ${finding.why}`);
      else if (finding.kind === 'warning') warn(at, route, `warning: ${said}: ${finding.why}`);
    }
    const refs = page?.files ?? stylesheetReferences(text);
    for (const ref of refs) {
      const target = resolveRelative(file, ref);
      if (target === undefined || !target.startsWith(ASSET_ROOT)) {
        add(at, route, `${shown(file)} refers to ${shown(ref)} outside the app's assets`);
      } else if (isPage(target) || isStylesheet(target)) {
        if (!visited.has(target)) queue.push(target);
      } else if (assets.read(target) === undefined) {
        add(at, route, `${shown(file)} refers to missing asset ${shown(target)}`);
      }
    }
  }
}

function resolveRelative(from: string, ref: string): string | undefined {
  if (ref.startsWith('/')) return normalise(ref.slice(1));
  const dir = from.slice(0, from.lastIndexOf('/') + 1);
  return normalise(dir + ref);
}

/** The path with "." and ".." worked out; undefined when it climbs above the root. */
function normalise(path: string): string | undefined {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}
