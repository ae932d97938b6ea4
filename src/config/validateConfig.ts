// Checks the invariants the runtime relies on and reports every violation, so a broken
// generated configuration fails before it ships instead of when a user taps.
import type { AppConfig, ScreenConfig } from './types';

export interface Violation {
  /** The route of the screen concerned, or "" for app-wide fields. */
  readonly route: string;
  readonly field: string;
  readonly message: string;
}

export interface AssetReader {
  /** The asset's text, or undefined when the app carries no such file. */
  read(path: string): string | undefined;
}

export const ASSET_ROOT = 'downloaded_assets/';

export function validateConfig(config: AppConfig, assets: AssetReader): Violation[] {
  const out: Violation[] = [];
  const add = (route: string, field: string, message: string) =>
    out.push({ route, field, message });

  const byRoute = new Map<string, ScreenConfig>();
  const shared = new Set<ScreenConfig>();
  for (const entry of config.screens) {
    const { route } = entry.config;
    if (byRoute.has(route)) add(route, 'route', `route "${route}" is configured more than once`);
    else byRoute.set(route, entry.config);
    shared.add(entry.config);
    if (entry.kind !== entry.config.kind) {
      add(route, 'config', `a ${entry.kind} entry holds a ${entry.config.kind} config`);
    }
  }

  if (!byRoute.has(config.initialRoute)) {
    add('', 'initialRoute', `initial route "${config.initialRoute}" names no screen`);
  }

  for (const entry of config.screens) {
    const screen = entry.config;
    for (const [dashboardRoute, style] of entry.tileStyles) {
      if (!shared.has(style.target)) {
        add(
          screen.route,
          `tileStyles[${dashboardRoute}].target`,
          'tile style holds a copy, not the screen config itself',
        );
      }
      checkAsset(assets, style.image, screen.route, `tileStyles[${dashboardRoute}].image`, add);
    }
    if (screen.kind === 'dashboard') {
      screen.tiles.forEach((tile, i) => {
        const field = `tiles[${i}]`;
        const target = config.screens.find((e) => e.config.route === tile.targetRoute);
        if (!target) {
          add(
            screen.route,
            `${field}.targetRoute`,
            `tile target "${tile.targetRoute}" names no screen`,
          );
        }
        if (byRoute.get(tile.dashboardRoute)?.kind !== 'dashboard') {
          add(
            screen.route,
            `${field}.dashboardRoute`,
            `"${tile.dashboardRoute}" names no dashboard`,
          );
        }
        if (target && !target.tileStyles.has(tile.dashboardRoute)) {
          add(
            tile.targetRoute,
            `tileStyles[${tile.dashboardRoute}]`,
            'tile has no style for its dashboard',
          );
        }
      });
    }
    if (screen.kind === 'webPage' && screen.isLocalFile)
      checkCustomPage(screen.source, screen.route, assets, add);
  }

  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'screen' && !shared.has(item.screen)) {
      add(
        item.screen.route,
        `drawer.items[${i}]`,
        'drawer item holds a copy, not the screen config itself',
      );
    }
  });
  checkAsset(assets, config.drawer.headerImage, '', 'drawer.headerImage', add);
  return out;
}

type Add = (route: string, field: string, message: string) => void;

function checkAsset(assets: AssetReader, path: string, route: string, field: string, add: Add) {
  if (assets.read(path) === undefined) add(route, field, `asset "${path}" is missing`);
}

function checkCustomPage(source: string, route: string, assets: AssetReader, add: Add) {
  if (!source.startsWith(ASSET_ROOT) || normalise(source) !== source) {
    add(route, 'source', `custom page "${source}" lies outside ${ASSET_ROOT}`);
    return;
  }
  const visited = new Set<string>();
  const queue = [source];
  while (queue.length > 0) {
    const page = queue.shift()!;
    if (visited.has(page)) continue;
    visited.add(page);
    const html = assets.read(page);
    if (html === undefined) {
      add(route, 'source', `page "${page}" is missing`);
      continue;
    }
    for (const ref of localReferences(html)) {
      const path = resolveRelative(page, ref);
      if (path === undefined || !path.startsWith(ASSET_ROOT)) {
        add(route, 'source', `"${page}" refers to "${ref}" outside the app's assets`);
      } else if (/\.html?$/i.test(path)) {
        queue.push(path);
      } else if (assets.read(path) === undefined) {
        add(route, 'source', `"${page}" refers to missing asset "${path}"`);
      }
    }
  }
}

/** The relative references of a page (src and href without a scheme, fragment or query). */
export function localReferences(html: string): string[] {
  const refs: string[] = [];
  for (const match of html.matchAll(/\b(?:src|href)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const raw = (match[1] ?? match[2] ?? '').trim();
    if (
      raw === '' ||
      raw.startsWith('#') ||
      /^[a-z][a-z0-9+.-]*:/i.test(raw) ||
      raw.startsWith('//')
    ) {
      continue;
    }
    refs.push(raw.split(/[?#]/)[0]);
  }
  return refs;
}

function resolveRelative(from: string, ref: string): string | undefined {
  if (ref.startsWith('/')) return normalise(ref.slice(1));
  const dir = from.slice(0, from.lastIndexOf('/') + 1);
  return normalise(dir + ref);
}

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
