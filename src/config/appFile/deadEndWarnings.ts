// A screen whose navigation mode is "none" shows neither back nor menu. Opened above another
// screen, only the system's back leaves it: the builder is told so, with what opens it.
import { ABOUT_ROUTE } from '../aboutRoute';
import { builderRouteOf, isBuilderLink } from '../addressRules';
import { pageAddresses } from '../pageReferences';
import type { AppConfig, ScreenConfig } from '../types';
import type { AssetReader } from '../validateConfig';
import type { PathPart } from './jsonPath';
import type { Judged } from './soundPart';

type OpenerKind = 'tile' | 'action' | 'link' | 'drawer' | 'search';

/** What opens each route above another screen: by kind, the screens that hold the control. */
function openersByRoute(
  config: AppConfig,
  assets: AssetReader,
): Map<string, Map<OpenerKind, string[]>> {
  const out = new Map<string, Map<OpenerKind, string[]>>();
  const add = (route: string, kind: OpenerKind, on = '') => {
    const kinds = out.get(route) ?? new Map<OpenerKind, string[]>();
    const list = kinds.get(kind) ?? [];
    if (!list.includes(on)) list.push(on);
    kinds.set(kind, list);
    out.set(route, kinds);
  };
  const entryOf = (route: string) => config.screens.find((e) => e.config.route === route);
  const screens = config.screens.map((entry) => entry.config);
  for (const screen of screens) {
    if (screen.kind === 'dashboard') {
      for (const tile of screen.tiles) {
        const style = entryOf(tile.targetRoute)?.tileStyles.get(tile.dashboardRoute);
        if (style) add(style.target.route, 'tile', screen.route);
      }
    }
    for (const action of actionsOf(screen)) {
      if (action.opens !== 'search') add(action.targetRoute, 'action', screen.route);
    }
    if (screen.kind === 'webPage' && screen.isLocalFile) {
      const page = assets.read(screen.source);
      for (const address of page === undefined ? [] : pageAddresses(page).navigations) {
        if (isBuilderLink(address)) add(builderRouteOf(address), 'link', screen.route);
      }
    }
  }
  if (screens.some((screen) => screen.navigationMode === 'drawer')) {
    for (const item of config.drawer.items)
      if (item.kind === 'screen') add(item.screen.route, 'drawer');
    // The drawer's last item opens the About page.
    add(ABOUT_ROUTE, 'drawer');
  }
  const searchable = screens.some((screen) => actionsOf(screen).some((a) => a.opens === 'search'));
  if (searchable) {
    for (const screen of screens) if (screen.searchKeywords.length > 0) add(screen.route, 'search');
  }
  return out;
}

/** "a tile of "/home"", "the toolbar actions of 3 screens", "the drawer". */
function openerText(kind: OpenerKind, on: readonly string[]): string {
  if (kind === 'drawer') return 'the drawer';
  if (kind === 'search') return 'the search';
  const [one, many, holders] = {
    tile: ['a tile of', 'tiles of', 'dashboards'],
    action: ['a toolbar action of', 'the toolbar actions of', 'screens'],
    link: ['a link of', 'links of', 'pages'],
  }[kind];
  return on.length === 1 ? `${one} "${on[0]}"` : `${many} ${on.length} ${holders}`;
}

function actionsOf(screen: ScreenConfig) {
  return (screen.kind === 'about' ? screen.ownToolbarActions : screen.toolbarActions) ?? [];
}

/** The fields that give a screen a way out or open one: what opens it rests on all of them. */
const OPENING_FIELDS = [
  'route',
  'navigationMode',
  'tiles',
  'toolbarActions',
  'ownToolbarActions',
  'searchKeywords',
  'source',
];

export function deadEndWarnings(config: AppConfig, assets: AssetReader): Judged[] {
  const openers = openersByRoute(config, assets);
  const basis: PathPart[][] = [['drawer'], ['toolbarActions'], ['search']];
  config.screens.forEach((_entry, i) => {
    basis.push(['screens', i, 'kind'], ['screens', i, 'tileStyles']);
    for (const field of OPENING_FIELDS) basis.push(['screens', i, 'config', field]);
  });
  const out: Judged[] = [];
  config.screens.forEach((entry, i) => {
    const { route, navigationMode } = entry.config;
    const kinds = openers.get(route);
    if (navigationMode !== 'none' || kinds === undefined) return;
    const from = [...kinds].map(([kind, on]) => openerText(kind, on));
    out.push({
      path: ['screens', i, 'config', 'navigationMode'],
      basis,
      message: `warning: "none" shows neither back nor menu, and this screen opens above another (from ${from.join(', ')}): only the system's back leaves it (Android's back key, iOS's edge swipe; in the browser, its back)`,
    });
  });
  return out;
}
