// Makes the one AppConfig from the app file. The file names each shared record once (a screen
// by its route, a colour scheme, toolbar action or tile look by its name); this makes each of
// them one object, so drawer items and tile styles hold the very configs of the screen entries.
import { buildAppTheme, buildScreenTheme } from '../theme/theme';
import type { FontProvider } from '../theme/fontProvider';
import type {
  AboutConfig,
  AppConfig,
  ColorScheme,
  DashboardConfig,
  DrawerConfig,
  DrawerItem,
  EdgeInsets,
  IconGlyph,
  LaunchNoticeContent,
  PartialTextTheme,
  RoundedShape,
  RouteId,
  ScreenConfig,
  ScreenConfigBase,
  ScreenEntry,
  TextRole,
  TextStyle,
  Theme,
  TileStyle,
  ToolbarAction,
  WebPageConfig,
} from '../types';
import { appSetting } from '../settingNames';
import type { Settings } from '../settings';
import { shown } from './faultText';
import { jsonPath, type PathPart } from './jsonPath';
import type {
  FilledSetting,
  ResolvedAppFile,
  ResolvedScreenEntry,
  ResolvedTextStyle,
  ResolvedTileStyle,
} from './resolvedAppFile';

/**
 * These four defaults are applied in tileStyleOf, after look and tile style are merged. Set any
 * earlier, in lookValues, a tile's default would override what its look writes.
 */
export const DEFAULT_CARD_COLOR = 0xffb5daea;
export const DEFAULT_TITLE_BAND_COLOR = 0xff4e87f9;
export const DEFAULT_SPAN_ACROSS = 5;
export const DEFAULT_SPAN_DOWN = 2;

export interface LoadOptions {
  /**
   * Makes the text style for a named font family; it is also handed to buildAppTheme.
   */
  readonly fonts: FontProvider;
  /** The app's settings for this platform: a setting the file names takes its value from here. */
  readonly settings?: Settings;
  /** Called when the first ad unit list is built: starts the ads SDK once per process. */
  readonly onAdUnitsBuilt?: () => void;
}

export interface FileFault {
  /**
   * Keys are strings and list positions are numbers: ['drawer', 'items', 1, 'screen'] is printed
   * as $.drawer.items[1].screen.
   */
  readonly path: readonly PathPart[];
  readonly message: string;
}

/** The file names something it does not hold; each fault is a line "$.path: message". */
export class AppFileError extends Error {
  /**
   * The faults stay readable as a field, so a caller need not take the message apart.
   */
  constructor(readonly faults: readonly FileFault[]) {
    super(
      'The app file is not sound:\n' +
        faults.map((f) => `${jsonPath(f.path)}: ${f.message}`).join('\n'),
    );
    this.name = 'AppFileError';
  }
}

/**
 * The whole config is built before the faults are looked at, so one error lists them all. It also
 * means that onAdUnitsBuilt has already run when this throws.
 */
export function loadAppConfig(file: ResolvedAppFile, options: LoadOptions): AppConfig {
  const { config, faults } = buildAppConfig(file, options);
  if (faults.length > 0) throw new AppFileError(faults);
  return config;
}

/** The config and every reference of the file that names nothing (those are left out). */
export function buildAppConfig(
  file: ResolvedAppFile,
  options: LoadOptions,
): { config: AppConfig; faults: FileFault[] } {
  // One array for the whole build: the builders add to it through parts.fault and carry on. Its
  // order is the order of the build: app theme, screen configs, tile styles, drawer.
  const faults: FileFault[] = [];
  const parts = recordParts(file, options, faults);
  const { appTheme, text } = parts;

  // All configs must exist before the entries are made, because a tile style may target a screen
  // that comes later in the file.
  const screenConfigs = file.screens.map((entry, i) => screenConfigOf(entry, i, parts));
  const byRoute = new Map<RouteId, ScreenConfig>();
  // With a duplicate route the first screen wins: the later one keeps its own entry, but drawer
  // items and written targets reach the first.
  for (const config of screenConfigs)
    if (!byRoute.has(config.route)) byRoute.set(config.route, config);
  const screens = screenEntriesOf(screenConfigs, byRoute, parts);
  const { bannerAds, interstitialAds } = adUnitsOf(file, text, options.onAdUnitsBuilt);

  // drawerOf runs inside this literal, so its faults come last. Records such as rating, texts and
  // webView are spread into new objects, so replacing a field in the config leaves the file alone.
  // The crash report's environment is 'preview' when no settings are given.
  const config: AppConfig = {
    appTitle: file.app.title,
    versionName: file.app.versionName,
    versionCode: file.app.versionCode,
    appId: file.app.packageId,
    builderVersion: file.app.builderVersion,
    screens,
    theme: appTheme,
    drawer: drawerOf(byRoute, parts),
    interstitialAds,
    bannerAds,
    otherAds: [],
    interstitialIntervalMs: file.interstitialIntervalMs,
    initialRoute: file.initialRoute,
    reporting: {
      serverUrl: text(file.reporting.serverUrl),
      serverAppId: text(file.reporting.serverAppId),
      signingKey: text(file.reporting.signingKey),
      enabled: file.reporting.enabled,
    },
    analyticsUserId: file.analyticsUserId,
    rating: { ...file.rating },
    crashReport: {
      projectId: text(file.crashReport.projectId),
      dsn: text(file.crashReport.dsn),
      environment: options.settings?.buildKind ?? 'preview',
    },
    launchNoticeEnabled: file.launchNotice.enabled,
    launchNotice: launchNoticeOf(file.launchNotice),
    texts: { ...file.texts },
    webView: { ...file.webView, otherAppSchemes: [...file.webView.otherAppSchemes] },
    language: file.app.language,
    searchIgnoresAccents: file.search.ignoreAccents,
  };
  return { config, faults };
}

/** What every record's builder shares: the file, its settings, the named shared records. */
interface RecordParts {
  readonly file: ResolvedAppFile;
  /**
   * Base of the screen themes, and the source of the colour scheme or card shape where another is
   * unknown or not written.
   */
  readonly appTheme: Theme;
  /**
   * A plain string comes back as it is; a named setting is looked up first and falls back to the
   * value in the file.
   */
  readonly text: (value: string | FilledSetting) => string;
  /**
   * Records the fault and returns, so the builder must go on with a fallback or leave the record
   * out.
   */
  readonly fault: (path: readonly PathPart[], message: string) => void;
  readonly style: (written: ResolvedTextStyle) => TextStyle;
  /**
   * The path is the place where the name is written. An unknown name records a fault there and
   * gives undefined, so callers need a fallback.
   */
  readonly schemeNamed: (name: string, path: readonly PathPart[]) => ColorScheme | undefined;
  /**
   * Undefined names give an undefined list, which stays distinct from an empty one.
   */
  readonly actionList: (
    names: readonly string[] | undefined,
    path: readonly PathPart[],
  ) => readonly ToolbarAction[] | undefined;
  /**
   * Gives an empty object for an unknown look, so the result can be spread without a check.
   */
  readonly lookNamed: (name: string, path: readonly PathPart[]) => Partial<TileStyle>;
}

/**
 * The returned functions hold the caches of shared records in their closures. It must run once per
 * build: a second call would make second copies, and configs would no longer share their schemes,
 * looks and actions.
 */
function recordParts(
  file: ResolvedAppFile,
  options: LoadOptions,
  faults: FileFault[],
): RecordParts {
  const { fonts, settings } = options;
  const text = (value: string | FilledSetting): string => {
    if (typeof value === 'string') return value;
    // The ?? passes over null and undefined only, so an empty text from the settings would stand
    // and not give way to the file's value.
    return (settings && appSetting(settings, value.setting)) ?? value.value;
  };
  const fault = (path: readonly PathPart[], message: string) => faults.push({ path, message });
  const style = (written: ResolvedTextStyle): TextStyle => {
    // The family is taken out of the base, as the provider gets it as a separate argument. A style
    // without a family skips the provider.
    const { fontFamily, ...base } = written;
    return fontFamily === undefined ? base : fonts.style(fontFamily, base);
  };
  const schemeNamed = namedOnce(
    file.colorSchemes,
    (written) => ({ ...written }),
    (name) => `no colour scheme ${shown(name)} in colorSchemes`,
    fault,
  );
  // The first scheme stands in when the theme names an unknown one, so the build can go on and
  // gather the remaining faults.
  const fallbackScheme = Object.values(file.colorSchemes)[0];
  const appScheme = schemeNamed(file.theme.colorScheme, ['theme', 'colorScheme']);
  const appTheme = buildAppTheme(appScheme ?? fallbackScheme, fonts, file.toolbar);
  const lookOf = namedOnce(
    file.tileLooks,
    (written) => lookValues(written, style),
    (name) => `no tile look ${shown(name)} in tileLooks`,
    fault,
  );
  return {
    file,
    appTheme,
    text,
    fault,
    style,
    schemeNamed,
    actionList: actionLists(file, fault),
    lookNamed: (name, path) => lookOf(name, path) ?? {},
  };
}

/** A lookup of records written once under a name: each name makes one object, however often named. */
function namedOnce<W, R>(
  written: Readonly<Record<string, W>>,
  make: (written: W) => R,
  missing: (name: string) => string,
  fault: (path: readonly PathPart[], message: string) => void,
): (name: string, path: readonly PathPart[]) => R | undefined {
  // Filled on first use: a record that nothing names is never made.
  const made = new Map<string, R>();
  return (name, path) => {
    // The own-property check keeps a name such as "toString" from finding a member of
    // Object.prototype; it gets the fault like any other unknown name.
    const source = Object.hasOwn(written, name) ? written[name] : undefined;
    if (source === undefined) {
      // Nothing is kept for a missing name, so two places that name it give two faults, each with
      // its own path.
      fault(path, missing(name));
      return undefined;
    }
    let record = made.get(name);
    if (record === undefined) {
      record = make(source);
      made.set(name, record);
    }
    return record;
  };
}

/** Toolbar action lists: one list for each distinct list of names, one action per name. */
function actionLists(
  file: ResolvedAppFile,
  fault: (path: readonly PathPart[], message: string) => void,
): RecordParts['actionList'] {
  // Actions are kept by name and lists by their full row of names: ["about"] and ["about",
  // "share"] are two lists that hold the same "about" object.
  const actions = new Map<string, ToolbarAction>();
  const lists = new Map<string, readonly ToolbarAction[]>();
  return (names, path) => {
    if (names === undefined) return undefined;
    // JSON keeps order and quotes, so ["a", "b"], ["b", "a"] and ["a,b"] get three different keys,
    // which joining with commas would not ensure.
    const key = JSON.stringify(names);
    const known = lists.get(key);
    // An empty array is truthy, so the list for no names is shared too.
    if (known) return known;
    const list: ToolbarAction[] = [];
    names.forEach((name, i) => {
      const written = Object.hasOwn(file.toolbarActions, name)
        ? file.toolbarActions[name]
        : undefined;
      if (written === undefined) {
        // Here i counts the written names, not the actions kept, so the path still points at the
        // right name after an earlier one was left out.
        fault([...path, i], `no toolbar action ${shown(name)} in toolbarActions`);
        // Leaves only this callback; the names after it are still handled.
        return;
      }
      let action = actions.get(name);
      if (!action) {
        // A missing target route becomes an empty text, while a missing "opens" leaves the key out
        // altogether.
        action = {
          label: written.label,
          icon: glyphOf(written.icon),
          targetRoute: written.targetRoute ?? '',
          menuMinHeight: written.menuMinHeight,
          ...(written.opens === undefined ? {} : { opens: written.opens }),
        };
        actions.set(name, action);
      }
      list.push(action);
    });
    lists.set(key, list);
    return list;
  };
}

/**
 * Serves both screen icons and toolbar action icons, and copies the fields so the config holds its
 * own record.
 */
function glyphOf(written: ResolvedScreenEntry['config']['icon']): IconGlyph {
  return {
    codePoint: written.codePoint,
    fontFamily: written.fontFamily,
    fontPackage: written.fontPackage,
    mirrorInRtl: written.mirrorInRtl,
  };
}

function screenConfigOf(entry: ResolvedScreenEntry, i: number, parts: RecordParts): ScreenConfig {
  // The shared part is built first, so its faults come before those of the kind's own fields.
  const base = screenBaseOf(entry, i, parts);
  // There is no default case: under strict null checks, a new kind without a case is a type error,
  // because the function could then end without a config.
  switch (entry.kind) {
    case 'webPage':
      return webPageOf(entry.config, base, parts);
    case 'about':
      return aboutOf(entry.config, base, ['screens', i, 'config'], parts);
    case 'dashboard':
      return dashboardOf(entry.config, base);
  }
}

function screenBaseOf(entry: ResolvedScreenEntry, i: number, parts: RecordParts): ScreenConfigBase {
  // Start of the path for faults in this config; i is the position in the file's screens.
  const at = ['screens', i, 'config'] as const;
  const c = entry.config;
  const { appTheme } = parts;
  // No written theme gives undefined. An unknown scheme records a fault and the screen theme is
  // built with the app's scheme instead. Each screen gets its own theme object, even where two
  // name the same scheme.
  const theme: Theme | undefined = c.theme
    ? buildScreenTheme(
        appTheme,
        parts.schemeNamed(c.theme.colorScheme, [...at, 'theme', 'colorScheme']) ??
          appTheme.colorScheme,
      )
    : undefined;
  // Search keywords, ad keys and auxList are the file's own arrays, not copies, so changing them
  // in place would change the file as well. Toolbar actions may be one list shared by several
  // screens.
  return {
    route: c.route,
    icon: glyphOf(c.icon),
    title: c.title,
    auxText1: c.auxText1,
    auxText2: c.auxText2,
    searchKeywords: c.searchKeywords,
    navigationMode: c.navigationMode,
    auxFlag: c.auxFlag,
    toolbarActions: parts.actionList(c.toolbarActions, [...at, 'toolbarActions']),
    theme,
    showBanner: c.showBanner,
    showInterstitial: c.showInterstitial,
    bannerAdKeys: c.bannerAdKeys,
    interstitialAdKeys: c.interstitialAdKeys,
    auxList: c.auxList,
    dashboardExtras: entry.kind === 'dashboard' ? { marker: 'dashboard' } : undefined,
    baseSlots: [undefined, undefined, undefined, undefined],
  };
}

/**
 * Picks the member of the entry union with this kind and takes its config type, so each builder
 * below sees just the fields of its own kind.
 */
type WrittenConfig<K extends ResolvedScreenEntry['kind']> = Extract<
  ResolvedScreenEntry,
  { kind: K }
>['config'];

function webPageOf(
  written: WrittenConfig<'webPage'>,
  base: ScreenConfigBase,
  parts: RecordParts,
): WebPageConfig {
  // A source has one of three forms, told apart by key: a path is used as it is and marks a local
  // file, a url is used as it is, and what remains is a setting resolved by parts.text. So { path:
  // 'a/index.html' } gives 'a/index.html' with isLocalFile true.
  const source = written.source;
  return {
    ...base,
    kind: 'webPage',
    source: 'path' in source ? source.path : 'url' in source ? source.url : parts.text(source),
    isLocalFile: 'path' in source,
    openLinksExternally: written.openLinksExternally,
    auxWebFlag1: written.auxWebFlag1,
    auxWebFlag2: written.auxWebFlag2,
  };
}

function aboutOf(
  written: WrittenConfig<'about'>,
  base: ScreenConfigBase,
  at: readonly PathPart[],
  parts: RecordParts,
): AboutConfig {
  // ownToolbarActions goes through the same cache as toolbarActions, so equal rows of names give
  // one list in both fields.
  return {
    ...base,
    kind: 'about',
    developerName: written.developerName,
    developerPageUrl: parts.text(written.developerPageUrl),
    aboutLinks: written.aboutLinks,
    ownToolbarActions: parts.actionList(written.ownToolbarActions, [...at, 'ownToolbarActions']),
    aboutSlots: [undefined, undefined, undefined, undefined, undefined],
  };
}

function dashboardOf(written: WrittenConfig<'dashboard'>, base: ScreenConfigBase): DashboardConfig {
  // A tile without a dashboardRoute belongs to the dashboard it is written in: { targetRoute:
  // '/page' } on '/home' gets dashboardRoute '/home'.
  return {
    ...base,
    kind: 'dashboard',
    auxDashFlag1: written.auxDashFlag1,
    dashSlot: undefined,
    toolbarHeight: written.toolbarHeight,
    auxDashFlag2: written.auxDashFlag2,
    auxDashFlag3: written.auxDashFlag3,
    auxDashFlag4: written.auxDashFlag4,
    tileCache: undefined,
    tiles: written.tiles.map((tile) => ({
      targetRoute: tile.targetRoute,
      dashboardRoute: tile.dashboardRoute ?? written.route,
    })),
    gridColumns: written.gridColumns,
  };
}

/** The entries, each with its tile styles, which hold the very configs they target. */
function screenEntriesOf(
  screenConfigs: readonly ScreenConfig[],
  byRoute: ReadonlyMap<RouteId, ScreenConfig>,
  parts: RecordParts,
): ScreenEntry[] {
  return parts.file.screens.map((entry, i): ScreenEntry => {
    // Both arrays follow the order of file.screens, so the same index gives the config made from
    // this entry.
    const own = screenConfigs[i];
    const tileStyles = new Map<RouteId, TileStyle>();
    for (const [dashboardRoute, written] of Object.entries(entry.tileStyles)) {
      // The route is one part of the path, however many slashes it has:
      // $.screens[1].tileStyles["/home"].
      const at = ['screens', i, 'tileStyles', dashboardRoute] as const;
      // Without a written target the entry's own config is used directly. A lookup by route could
      // give another screen's config where two share a route.
      const target = written.target === undefined ? own : byRoute.get(written.target);
      if (!target) {
        parts.fault(
          [...at, 'target'],
          `tile style target ${shown(written.target)} names no screen`,
        );
        // Only this tile style is left out; the entry and its other styles are still built.
        continue;
      }
      tileStyles.set(dashboardRoute, tileStyleOf(written, target, at, parts));
    }
    // The entry's kind is its config's kind: both come from the one written entry.
    return { kind: own.kind, config: own, tileStyles } as ScreenEntry;
  });
}

function tileStyleOf(
  written: ResolvedTileStyle,
  target: ScreenConfig,
  at: readonly PathPart[],
  parts: RecordParts,
): TileStyle {
  // An unknown look has recorded its fault by now and counts as an empty one.
  const look = written.look === undefined ? {} : parts.lookNamed(written.look, [...at, 'look']);
  // The tile's values are spread last and so win over the look's: look span 2 and tile span 3 give
  // 3, look alone gives 2, neither gives the default 5. This works because lookValues leaves out
  // unset keys; a key present as undefined would wipe out the look's value.
  const values = { ...look, ...lookValues(written, parts.style) };
  // Title and image are read from the written style, since a look has neither. The shape falls
  // from tile to look, then to the theme's card shape, then to NO_SHAPE.
  return {
    target,
    title: written.title ?? target.title,
    titleStyle: values.titleStyle,
    subtitle: values.subtitle ?? '',
    subtitleStyle: values.subtitleStyle,
    image: written.image,
    // Each tile its own margin record, as the builder writes one per tile.
    margin: { ...(values.margin ?? { left: 0, top: 0, right: 0, bottom: 0 }) },
    shape: values.shape ?? parts.appTheme.cardShape ?? NO_SHAPE,
    cardColor: values.cardColor ?? DEFAULT_CARD_COLOR,
    titleBandColor: values.titleBandColor ?? DEFAULT_TITLE_BAND_COLOR,
    spanAcross: values.spanAcross ?? DEFAULT_SPAN_ACROSS,
    spanDown: values.spanDown ?? DEFAULT_SPAN_DOWN,
  };
}

/** The banner list, then the SDK's start, then the interstitial list. */
function adUnitsOf(
  file: ResolvedAppFile,
  text: RecordParts['text'],
  onAdUnitsBuilt: (() => void) | undefined,
): Pick<AppConfig, 'bannerAds' | 'interstitialAds'> {
  const bannerAds = file.bannerAds.map((unit) => ({
    owner: undefined,
    adUnitId: text(unit.adUnitId),
    personalizedAds: false,
  }));
  // Runs once in each build, also when both lists are empty. Nothing here remembers earlier
  // builds, so a second build calls it again.
  onAdUnitsBuilt?.();
  // Units start as neither loaded nor loading.
  const interstitialAds = file.interstitialAds.map((unit) => ({
    adUnitId: text(unit.adUnitId),
    owner: undefined,
    loaded: false,
    loading: false,
    personalizedAds: false,
  }));
  return { bannerAds, interstitialAds };
}

function drawerOf(byRoute: ReadonlyMap<RouteId, ScreenConfig>, parts: RecordParts): DrawerConfig {
  const { drawer } = parts.file;
  const items: DrawerItem[] = [];
  // Here k is the position in the file, which runs ahead of the built items once an unknown screen
  // has been left out; fault paths need the file's position.
  drawer.items.forEach((item, k) => {
    if (item.kind === 'divider') {
      items.push({
        kind: 'divider',
        height: item.height,
        thickness: item.thickness,
        indent: item.indent,
        color: item.color,
      });
      return;
    }
    // The item holds the config object itself, the same one as the screen's entry.
    const screen = byRoute.get(item.screen);
    if (!screen)
      parts.fault(['drawer', 'items', k, 'screen'], `${shown(item.screen)} names no screen`);
    else items.push({ kind: 'screen', screen, flag1: item.flag1, flag2: item.flag2 });
  });
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, written] of Object.entries(drawer.textTheme)) {
    // A role without a written style stays absent instead of being set to undefined.
    if (written) textTheme[role as TextRole] = parts.style(written);
  }
  // An unknown name records its fault, and the drawer then takes the app theme's scheme.
  const scheme = parts.schemeNamed(drawer.colorScheme, ['drawer', 'colorScheme']);
  return {
    items,
    headerTitle: drawer.headerTitle,
    headerSubtitle: drawer.headerSubtitle,
    drawerFlag: drawer.drawerFlag,
    colorScheme: scheme ?? parts.appTheme.colorScheme,
    headerImage: drawer.headerImage,
    textTheme: textTheme as PartialTextTheme,
    iconStyle: { ...drawer.iconStyle },
  };
}

function launchNoticeOf(written: ResolvedAppFile['launchNotice']): LaunchNoticeContent | undefined {
  const { title, message, buttonLabel } = written;
  // All three texts or nothing. The test is against undefined, so an empty text counts as set.
  // Whether the notice is enabled plays no part: a notice that is off can still carry content.
  return title !== undefined && message !== undefined && buttonLabel !== undefined
    ? { title, message, buttonLabel }
    : undefined;
}

/**
 * Square corners and no border, the last resort for a tile's shape. All tiles that fall back to it
 * share this one object, so it must not be changed in place.
 */
const NO_SHAPE: RoundedShape = {
  topLeft: [0, 0],
  topRight: [0, 0],
  bottomRight: [0, 0],
  bottomLeft: [0, 0],
  border: { color: 0, width: 0, style: 'none' },
};

/**
 * The fields that a look and a tile style have in common, which lets lookValues serve both.
 * Target, title, image and the look's name belong to a single tile.
 */
type LookFields = Pick<
  ResolvedTileStyle,
  | 'titleStyle'
  | 'subtitle'
  | 'subtitleStyle'
  | 'margin'
  | 'shape'
  | 'cardColor'
  | 'titleBandColor'
  | 'spanAcross'
  | 'spanDown'
>;

/** The model values of what a look or a tile style writes; what it leaves out stays out. */
function lookValues(
  written: LookFields,
  style: (s: ResolvedTextStyle) => TextStyle,
): Partial<TileStyle> {
  // The mapped type takes readonly off, so the fields can be set one at a time and only where
  // written.
  const out: { -readonly [K in keyof TileStyle]?: TileStyle[K] } = {};
  if (written.titleStyle) out.titleStyle = style(written.titleStyle);
  // Compared with undefined, not by truth: an empty subtitle, a margin of 0 or a colour of 0 is a
  // written value and must override the look's.
  if (written.subtitle !== undefined) out.subtitle = written.subtitle;
  if (written.subtitleStyle) out.subtitleStyle = style(written.subtitleStyle);
  if (written.margin !== undefined) out.margin = insets(written.margin);
  if (written.shape) out.shape = roundedShape(written.shape);
  if (written.cardColor !== undefined) out.cardColor = written.cardColor;
  if (written.titleBandColor !== undefined) out.titleBandColor = written.titleBandColor;
  if (written.spanAcross !== undefined) out.spanAcross = written.spanAcross;
  if (written.spanDown !== undefined) out.spanDown = written.spanDown;
  return out;
}

function insets(written: NonNullable<LookFields['margin']>): EdgeInsets {
  // One number stands for all four sides: 8 gives left, top, right and bottom 8. Both branches
  // return a new record.
  if (typeof written === 'number') {
    return { left: written, top: written, right: written, bottom: written };
  }
  return { left: written.left, top: written.top, right: written.right, bottom: written.bottom };
}

function roundedShape(written: NonNullable<LookFields['shape']>): RoundedShape {
  const r = written.radius;
  // A radius is either one pair for all corners or a record of four; a pair is an array and has no
  // 'topLeft' key. So [4, 6] becomes [4, 6] at each corner.
  const corners = 'topLeft' in r ? r : { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  // Makes a new pair for each corner, so the corners do not share one array with each other or
  // with the file.
  const pair = (p: readonly [number, number]): readonly [number, number] => [p[0], p[1]];
  return {
    topLeft: pair(corners.topLeft),
    topRight: pair(corners.topRight),
    bottomRight: pair(corners.bottomRight),
    bottomLeft: pair(corners.bottomLeft),
    border: { ...written.border },
  };
}
