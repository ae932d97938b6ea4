// The references between records, read from the file as written: used when the format check
// has faults too, so that one run names every fault. Values of the wrong shape are the format
// check's to report; only what is well enough formed to refer to something is followed here.
import { localPageFaults, type AssetReader } from '../validateConfig';
import { shown } from './faultText';
import type { PathPart } from './jsonPath';
import type { FileFault } from './loadAppConfig';

/**
 * Read-only view of a written record whose fields are still unknown, so a value has to pass
 * through text, list or record before a check may use it.
 */
type Rec = Readonly<Record<string, unknown>>;

/**
 * A list is an object to typeof as well, so it is ruled out here. Giving undefined for a wrong
 * shape lets the checks below chain lookups with ?. through a malformed file without throwing.
 */
const record = (value: unknown): Rec | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : undefined;
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * Looks at own keys alone: with a plain index or "in", a name like "constructor" would be found on
 * Object.prototype and pass as defined. A missing table holds no names, so a reference into it is
 * a fault.
 */
const has = (records: Rec | undefined, name: string) =>
  records !== undefined && Object.prototype.hasOwnProperty.call(records, name);
const entries = (value: unknown): [string, unknown][] => Object.entries(record(value) ?? {});

/**
 * Collects faults in one list and goes on after each, so one bad reference does not hide the next.
 * The order matters: the first loop over the screens fills indexOf and kindOf, and the later
 * checks look routes up there. Merged into one loop, a tile that targets a screen further down the
 * file would be reported as naming no screen.
 */
export function rawReferenceFaults(raw: unknown, assets: AssetReader): FileFault[] {
  const faults: FileFault[] = [];
  const fault = (path: readonly PathPart[], message: string) => faults.push({ path, message });
  const file = record(raw) ?? {};
  const schemes = record(file.colorSchemes);
  const actions = record(file.toolbarActions);
  const looks = record(file.tileLooks);

  const scheme = (value: unknown, path: PathPart[]) => {
    const name = text(value);
    if (name !== undefined && !has(schemes, name)) {
      fault(path, `no colour scheme ${shown(name)} in colorSchemes`);
    }
  };
  const actionNames = (value: unknown, path: PathPart[]) =>
    list(value).forEach((item, k) => {
      const name = text(item);
      if (name !== undefined && !has(actions, name)) {
        fault([...path, k], `no toolbar action ${shown(name)} in toolbarActions`);
      }
    });
  const asset = (value: unknown, path: PathPart[]) => {
    const name = text(value);
    if (name !== undefined && assets.read(name) === undefined) {
      fault(path, `asset ${shown(name)} is missing`);
    }
  };

  scheme(record(file.theme)?.colorScheme, ['theme', 'colorScheme']);

  const screens = list(file.screens);
  const kindOf = new Map<string, unknown>();
  const indexOf = new Map<string, number>();
  screens.forEach((entry, i) => {
    const route = text(record(record(entry)?.config)?.route);
    if (route === undefined) return;
    // The first screen with a route keeps it and later ones are faults. With "/a" at 0 and 2, the
    // fault stands at screen 2, and references to "/a" are judged against screen 0.
    if (indexOf.has(route)) {
      fault(
        ['screens', i, 'config', 'route'],
        `route ${shown(route)} is configured more than once`,
      );
    } else {
      indexOf.set(route, i);
      kindOf.set(route, record(entry)?.kind);
    }
  });

  const initial = text(file.initialRoute);
  if (initial !== undefined && !indexOf.has(initial)) {
    fault(['initialRoute'], `initial route ${shown(initial)} names no screen`);
  }

  screens.forEach((entry, i) => {
    const written = record(entry);
    const config = record(written?.config);
    const at: PathPart[] = ['screens', i, 'config'];
    scheme(record(config?.theme)?.colorScheme, [...at, 'theme', 'colorScheme']);
    actionNames(config?.toolbarActions, [...at, 'toolbarActions']);
    actionNames(config?.ownToolbarActions, [...at, 'ownToolbarActions']);
    for (const [dashboard, style] of entries(written?.tileStyles)) {
      const styleAt: PathPart[] = ['screens', i, 'tileStyles', dashboard];
      const look = text(record(style)?.look);
      if (look !== undefined && !has(looks, look)) {
        fault([...styleAt, 'look'], `no tile look ${shown(look)} in tileLooks`);
      }
      const target = text(record(style)?.target);
      if (target !== undefined && !indexOf.has(target)) {
        fault([...styleAt, 'target'], `tile style target ${shown(target)} names no screen`);
      }
      asset(record(style)?.image, [...styleAt, 'image']);
    }
    const page = text(record(config?.source)?.path);
    if (written?.kind === 'webPage' && page !== undefined) {
      for (const message of localPageFaults(page, assets))
        fault([...at, 'source', 'path'], message);
    }
    if (written?.kind !== 'dashboard') return;
    const own = text(config?.route);
    list(config?.tiles).forEach((tile, j) => {
      const tileAt: PathPart[] = [...at, 'tiles', j];
      const targetRoute = text(record(tile)?.targetRoute);
      // A tile that names no dashboard belongs to the one that lists it, so the style lookup below
      // falls back on this screen's own route.
      const dashboardRoute = text(record(tile)?.dashboardRoute) ?? own;
      const targetIndex = targetRoute === undefined ? undefined : indexOf.get(targetRoute);
      if (targetRoute !== undefined && targetIndex === undefined) {
        fault([...tileAt, 'targetRoute'], `tile target ${shown(targetRoute)} names no screen`);
      }
      // Both the tile and its screen lack a readable route, which leaves no key to look a style up
      // by.
      if (dashboardRoute === undefined) return;
      // An unknown route gives undefined here, so a route that no screen has and a route of
      // another kind of screen end in the same fault.
      if (kindOf.get(dashboardRoute) !== 'dashboard') {
        fault([...tileAt, 'dashboardRoute'], `${shown(dashboardRoute)} names no dashboard`);
      }
      // The style is kept by the target, not by the tile. A tile on "/home" that targets "/shop"
      // needs the key "/home" in the tileStyles of the "/shop" screen, and the fault points at
      // that absent key.
      if (
        targetIndex !== undefined &&
        !has(record(record(screens[targetIndex])?.tileStyles), dashboardRoute)
      ) {
        fault(
          ['screens', targetIndex, 'tileStyles', dashboardRoute],
          `tile has no style for its dashboard ${shown(dashboardRoute)}`,
        );
      }
    });
  });

  const drawer = record(file.drawer);
  list(drawer?.items).forEach((item, k) => {
    // Other kinds, such as a divider, open nothing and are passed over.
    const screen = record(item)?.kind === 'screen' ? text(record(item)?.screen) : undefined;
    if (screen !== undefined && !indexOf.has(screen)) {
      fault(['drawer', 'items', k, 'screen'], `${shown(screen)} names no screen`);
    }
  });
  scheme(drawer?.colorScheme, ['drawer', 'colorScheme']);
  asset(drawer?.headerImage, ['drawer', 'headerImage']);
  return faults;
}
