// Text the builder colours on a background the builder colours: where the two are too close to
// read, the check says so at the field that sets the text's colour, naming both colours, the
// floor the text's size asks for and where the text is drawn. The app draws the colours as written.
import { BODY_TEXT_CONTRAST, composite, contrastRatio, WHITE } from '../theme/colors';
import { buildDrawerTheme } from '../theme/theme';
import { tileTextStyles } from '../theme/tileText';
import type { AppConfig, Color, TextStyle } from '../types';
import { writtenPath, type PathPart } from './jsonPath';
import type { AppFileData } from './schema';
import type { Judged } from './soundPart';

/** The floor for body text. */
export const MIN_CONTRAST = BODY_TEXT_CONTRAST;
/** The floor for large text: 24 px, or 18.66 px bold. */
export const MIN_CONTRAST_LARGE = 3;
const LARGE_SIZE = 24;
const LARGE_BOLD_SIZE = 18.66;
const BOLD = 700;

/** The contrast a text of this size and weight needs to be read. */
export function contrastFloor(fontSize: number, fontWeight: number): number {
  const large = fontSize >= LARGE_SIZE || (fontSize >= LARGE_BOLD_SIZE && fontWeight >= BOLD);
  return large ? MIN_CONTRAST_LARGE : MIN_CONTRAST;
}

const hex = (color: Color) => `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

interface Drawn {
  /** The field that sets the text's colour. */
  readonly path: PathPart[];
  readonly what: string;
  readonly text: Color;
  readonly on: string;
  readonly background: Color;
  readonly style: TextStyle;
  /** The size of the text when its style leaves it out. */
  readonly fallbackSize: number;
  readonly where: string;
  /** The parts of the file the text and its background come from. */
  readonly basis: readonly PathPart[][];
}

/** One warning per field and colour pair, naming every place where the pair is drawn. */
function warningsOf(drawn: readonly Drawn[]): Judged[] {
  const byLine = new Map<
    string,
    { path: PathPart[]; message: string; places: string[]; basis: PathPart[][] }
  >();
  for (const d of drawn) {
    const ground = composite(d.background, WHITE);
    const ratio = contrastRatio(composite(d.text, ground), ground);
    const size = d.style.fontSize ?? d.fallbackSize;
    const weight = d.style.fontWeight ?? 400;
    const floor = contrastFloor(size, weight);
    if (ratio >= floor) continue;
    const shownRatio = (Math.floor(ratio * 10) / 10).toFixed(1);
    const sized = `${size} px${weight >= BOLD ? ' bold' : ''}`;
    const message = `warning: ${d.what} ${hex(d.text)} on ${d.on} ${hex(d.background)} has contrast ${shownRatio}:1, under ${floor}:1 for text of ${sized}`;
    const key = JSON.stringify([d.path, message]);
    const found = byLine.get(key);
    if (found === undefined)
      byLine.set(key, { path: d.path, message, places: [d.where], basis: [...d.basis] });
    else {
      if (!found.places.includes(d.where)) found.places.push(d.where);
      found.basis.push(...d.basis);
    }
  }
  return [...byLine.values()].map(({ path, message, places, basis }) => ({
    path,
    message: `${message}; drawn ${places.join(', ')}`,
    basis,
  }));
}

type WrittenTile = AppFileData['screens'][number]['tileStyles'][string];
type TextField = 'titleStyle' | 'subtitleStyle';

/** Where a tile text's colour is written: the tile, its look, or the theme's on-surface colour. */
function tileColorPath(
  data: AppFileData,
  tile: WrittenTile | undefined,
  tilePath: PathPart[],
  field: TextField,
  schemeName: string,
): PathPart[] {
  const own = tile?.[field];
  if (own !== undefined)
    return own.color !== undefined ? [...tilePath, field, 'color'] : [...tilePath, field];
  const lookName = tile?.look;
  const look =
    lookName !== undefined && Object.hasOwn(data.tileLooks, lookName)
      ? data.tileLooks[lookName]
      : undefined;
  if (lookName !== undefined && look?.[field] !== undefined) {
    const at: PathPart[] = ['tileLooks', lookName, field];
    return look[field]?.color !== undefined ? [...at, 'color'] : at;
  }
  return ['colorSchemes', schemeName, 'onSurface'];
}

export function contrastWarnings(config: AppConfig, data: AppFileData, raw: unknown): Judged[] {
  const drawn: Drawn[] = [];
  const byRoute = new Map(config.screens.map((entry) => [entry.config.route, entry.config]));
  const writtenScreen = new Map(data.screens.map((entry) => [entry.config.route, entry.config]));
  const writtenIndex = new Map(data.screens.map((entry, i) => [entry.config.route, i]));
  const looks: PathPart[][] = [['theme'], ['colorSchemes']];
  config.screens.forEach((entry, i) => {
    for (const [dashboardRoute, style] of entry.tileStyles) {
      const theme = byRoute.get(dashboardRoute)?.theme ?? config.theme;
      const schemeName =
        writtenScreen.get(dashboardRoute)?.theme?.colorScheme ?? data.theme.colorScheme;
      const written = data.screens[i].tileStyles[dashboardRoute];
      const tilePath: PathPart[] = ['screens', i, 'tileStyles', dashboardRoute];
      const band = composite(style.titleBandColor, composite(style.cardColor, WHITE));
      const text = tileTextStyles(style, theme);
      const where = `on the tile of "${entry.config.route}" on the dashboard "${dashboardRoute}"`;
      const dashboard = writtenIndex.get(dashboardRoute);
      const basis: PathPart[][] = [
        tilePath,
        ['screens', i, 'config', 'route'],
        ['tileLooks'],
        ...looks,
        ...(dashboard === undefined
          ? []
          : [
              ['screens', dashboard, 'config', 'route'],
              ['screens', dashboard, 'config', 'theme'],
            ]),
      ];
      drawn.push({
        path: tileColorPath(data, written, tilePath, 'titleStyle', schemeName),
        what: 'tile title',
        text: text.title.color ?? theme.colorScheme.onSurface,
        on: 'its band',
        background: band,
        style: text.title,
        fallbackSize: theme.textTheme.headline6.fontSize ?? 20,
        where,
        basis,
      });
      if (style.subtitle !== '') {
        drawn.push({
          path: tileColorPath(data, written, tilePath, 'subtitleStyle', schemeName),
          what: 'tile subtitle',
          text: text.subtitle.color ?? theme.colorScheme.onSurface,
          on: 'its band',
          background: band,
          style: text.subtitle,
          fallbackSize: theme.textTheme.subtitle2.fontSize ?? 14,
          where,
          basis,
        });
      }
    }
  });

  const drawer = buildDrawerTheme(config.drawer, config.theme);
  const itemStyle = drawer.textTheme.subtitle1;
  drawn.push({
    path:
      data.drawer.textTheme.subtitle1?.color !== undefined
        ? ['drawer', 'textTheme', 'subtitle1', 'color']
        : ['colorSchemes', data.drawer.colorScheme, 'onBackground'],
    what: 'drawer item text',
    text: itemStyle.color ?? drawer.colorScheme.onBackground,
    on: 'the drawer',
    background: drawer.scaffoldBackgroundColor,
    style: itemStyle,
    fallbackSize: 16,
    where: "in the drawer's items",
    basis: [['drawer'], ...looks],
  });

  // The title's colour where the file writes it; else the toolbar, where it would be written.
  const toolbar = config.theme.toolbar;
  const titleColor = writtenPath(raw, ['toolbar', 'titleStyle', 'color']);
  drawn.push({
    path: titleColor.length === 3 ? titleColor : ['toolbar'],
    what: 'toolbar title',
    text: toolbar.titleStyle.color ?? WHITE,
    on: 'the toolbar',
    background: toolbar.backgroundColor,
    style: toolbar.titleStyle,
    fallbackSize: 28,
    where: "in every screen's toolbar",
    basis: [['toolbar'], ...looks],
  });
  return warningsOf(drawn);
}
