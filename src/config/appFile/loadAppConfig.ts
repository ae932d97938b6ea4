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
import { jsonPath, type PathPart } from './jsonPath';
import type {
  FilledSetting,
  ResolvedAppFile,
  ResolvedTextStyle,
  ResolvedTileStyle,
} from './resolvedAppFile';

export const DEFAULT_CARD_COLOR = 0xffb5daea;
export const DEFAULT_TITLE_BAND_COLOR = 0xff4e87f9;
export const DEFAULT_SPAN_ACROSS = 5;
export const DEFAULT_SPAN_DOWN = 2;

export interface LoadOptions {
  readonly fonts: FontProvider;
  /** The app's settings for this platform: a setting the file names takes its value from here. */
  readonly settings?: Settings;
  /** Called when the first ad unit list is built: starts the ads SDK once per process. */
  readonly onAdUnitsBuilt?: () => void;
}

export interface FileFault {
  readonly path: readonly PathPart[];
  readonly message: string;
}

/** The file names something it does not hold; each fault is a line "$.path: message". */
export class AppFileError extends Error {
  constructor(readonly faults: readonly FileFault[]) {
    super(
      'The app file is not sound:\n' +
        faults.map((f) => `${jsonPath(f.path)}: ${f.message}`).join('\n'),
    );
    this.name = 'AppFileError';
  }
}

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
  const { fonts, settings } = options;
  const faults: FileFault[] = [];
  const text = (value: string | FilledSetting): string => {
    if (typeof value === 'string') return value;
    return (settings && appSetting(settings, value.setting)) ?? value.value;
  };
  const fault = (path: readonly PathPart[], message: string) => faults.push({ path, message });

  const schemes = new Map<string, ColorScheme>();
  const schemeNamed = (name: string, path: readonly PathPart[]): ColorScheme | undefined => {
    const written = file.colorSchemes[name];
    if (written === undefined) {
      fault(path, `no colour scheme "${name}" in colorSchemes`);
      return undefined;
    }
    let scheme = schemes.get(name);
    if (!scheme) {
      scheme = { ...written };
      schemes.set(name, scheme);
    }
    return scheme;
  };

  const fallbackScheme = Object.values(file.colorSchemes)[0];
  const appScheme = schemeNamed(file.theme.colorScheme, ['theme', 'colorScheme']);
  const appTheme = buildAppTheme(appScheme ?? fallbackScheme, fonts);

  const style = (written: ResolvedTextStyle): TextStyle => {
    const { fontFamily, ...base } = written;
    return fontFamily === undefined ? base : fonts.style(fontFamily, base);
  };

  const glyph = (written: ResolvedAppFile['screens'][number]['config']['icon']): IconGlyph => ({
    codePoint: written.codePoint,
    fontFamily: written.fontFamily,
    fontPackage: written.fontPackage,
    mirrorInRtl: written.mirrorInRtl,
  });

  const actions = new Map<string, ToolbarAction>();
  const actionLists = new Map<string, readonly ToolbarAction[]>();
  const actionList = (
    names: readonly string[] | undefined,
    path: readonly PathPart[],
  ): readonly ToolbarAction[] | undefined => {
    if (names === undefined) return undefined;
    const key = JSON.stringify(names);
    const known = actionLists.get(key);
    if (known) return known;
    const list: ToolbarAction[] = [];
    names.forEach((name, i) => {
      const written = file.toolbarActions[name];
      if (written === undefined) {
        fault([...path, i], `no toolbar action "${name}" in toolbarActions`);
        return;
      }
      let action = actions.get(name);
      if (!action) {
        action = {
          label: written.label,
          icon: glyph(written.icon),
          targetRoute: written.targetRoute ?? '',
          menuMinHeight: written.menuMinHeight,
          ...(written.opens === undefined ? {} : { opens: written.opens }),
        };
        actions.set(name, action);
      }
      list.push(action);
    });
    actionLists.set(key, list);
    return list;
  };

  const screenConfigs = file.screens.map((entry, i): ScreenConfig => {
    const at = ['screens', i, 'config'] as const;
    const c = entry.config;
    const theme: Theme | undefined = c.theme
      ? buildScreenTheme(
          appTheme,
          schemeNamed(c.theme.colorScheme, [...at, 'theme', 'colorScheme']) ?? appTheme.colorScheme,
        )
      : undefined;
    const base: ScreenConfigBase = {
      route: c.route,
      icon: glyph(c.icon),
      title: c.title,
      auxText1: c.auxText1,
      auxText2: c.auxText2,
      searchKeywords: c.searchKeywords,
      navigationMode: c.navigationMode,
      auxFlag: c.auxFlag,
      toolbarActions: actionList(c.toolbarActions, [...at, 'toolbarActions']),
      theme,
      showBanner: c.showBanner,
      showInterstitial: c.showInterstitial,
      bannerAdKeys: c.bannerAdKeys,
      interstitialAdKeys: c.interstitialAdKeys,
      auxList: c.auxList,
      dashboardExtras: entry.kind === 'dashboard' ? { marker: 'dashboard' } : undefined,
      baseSlots: [undefined, undefined, undefined, undefined],
    };
    switch (entry.kind) {
      case 'webPage': {
        const source = entry.config.source;
        const local = 'path' in source;
        const page: WebPageConfig = {
          ...base,
          kind: 'webPage',
          source: 'path' in source ? source.path : 'url' in source ? source.url : text(source),
          isLocalFile: local,
          openLinksExternally: entry.config.openLinksExternally,
          auxWebFlag1: entry.config.auxWebFlag1,
          auxWebFlag2: entry.config.auxWebFlag2,
        };
        return page;
      }
      case 'about': {
        const about: AboutConfig = {
          ...base,
          kind: 'about',
          developerName: entry.config.developerName,
          developerPageUrl: text(entry.config.developerPageUrl),
          aboutLinks: entry.config.aboutLinks,
          ownToolbarActions: actionList(entry.config.ownToolbarActions, [
            ...at,
            'ownToolbarActions',
          ]),
          aboutSlots: [undefined, undefined, undefined, undefined, undefined],
        };
        return about;
      }
      case 'dashboard': {
        const d = entry.config;
        const dashboard: DashboardConfig = {
          ...base,
          kind: 'dashboard',
          auxDashFlag1: d.auxDashFlag1,
          dashSlot: undefined,
          toolbarHeight: d.toolbarHeight,
          auxDashFlag2: d.auxDashFlag2,
          auxDashFlag3: d.auxDashFlag3,
          auxDashFlag4: d.auxDashFlag4,
          tileCache: undefined,
          tiles: d.tiles.map((tile) => ({
            targetRoute: tile.targetRoute,
            dashboardRoute: tile.dashboardRoute ?? d.route,
          })),
          gridColumns: d.gridColumns,
        };
        return dashboard;
      }
    }
  });

  const byRoute = new Map<RouteId, ScreenConfig>();
  for (const config of screenConfigs)
    if (!byRoute.has(config.route)) byRoute.set(config.route, config);

  // Each look's records are made once and shared by the tiles that use it.
  const looks = new Map<string, Partial<TileStyle>>();
  const lookNamed = (name: string, path: readonly PathPart[]): Partial<TileStyle> => {
    const written = file.tileLooks[name];
    if (written === undefined) {
      fault(path, `no tile look "${name}" in tileLooks`);
      return {};
    }
    let look = looks.get(name);
    if (!look) {
      look = lookValues(written, style);
      looks.set(name, look);
    }
    return look;
  };

  const screens = file.screens.map((entry, i): ScreenEntry => {
    const own = screenConfigs[i];
    const tileStyles = new Map<RouteId, TileStyle>();
    for (const [dashboardRoute, written] of Object.entries(entry.tileStyles)) {
      const at = ['screens', i, 'tileStyles', dashboardRoute] as const;
      const target = written.target === undefined ? own : byRoute.get(written.target);
      if (!target) {
        fault([...at, 'target'], `tile style target "${written.target}" names no screen`);
        continue;
      }
      const look = written.look === undefined ? {} : lookNamed(written.look, [...at, 'look']);
      const values = { ...look, ...lookValues(written, style) };
      tileStyles.set(dashboardRoute, {
        target,
        title: written.title ?? target.title,
        titleStyle: values.titleStyle,
        subtitle: values.subtitle ?? '',
        subtitleStyle: values.subtitleStyle,
        image: written.image,
        // Each tile its own margin record, as the builder writes one per tile.
        margin: { ...(values.margin ?? { left: 0, top: 0, right: 0, bottom: 0 }) },
        shape: values.shape ?? appTheme.cardShape ?? NO_SHAPE,
        cardColor: values.cardColor ?? DEFAULT_CARD_COLOR,
        titleBandColor: values.titleBandColor ?? DEFAULT_TITLE_BAND_COLOR,
        spanAcross: values.spanAcross ?? DEFAULT_SPAN_ACROSS,
        spanDown: values.spanDown ?? DEFAULT_SPAN_DOWN,
      });
    }
    // The entry's kind is its config's kind: both come from the one written entry.
    return { kind: own.kind, config: own, tileStyles } as ScreenEntry;
  });

  const bannerAds = file.bannerAds.map((unit) => ({
    owner: undefined,
    adUnitId: text(unit.adUnitId),
    personalizedAds: false,
  }));
  options.onAdUnitsBuilt?.();
  const interstitialAds = file.interstitialAds.map((unit) => ({
    adUnitId: text(unit.adUnitId),
    owner: undefined,
    loaded: false,
    loading: false,
    personalizedAds: false,
  }));

  const items: DrawerItem[] = [];
  file.drawer.items.forEach((item, k) => {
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
    const screen = byRoute.get(item.screen);
    if (!screen) fault(['drawer', 'items', k, 'screen'], `"${item.screen}" names no screen`);
    else items.push({ kind: 'screen', screen, flag1: item.flag1, flag2: item.flag2 });
  });
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, written] of Object.entries(file.drawer.textTheme)) {
    if (written) textTheme[role as TextRole] = style(written);
  }
  const drawerScheme = schemeNamed(file.drawer.colorScheme, ['drawer', 'colorScheme']);

  const config: AppConfig = {
    appTitle: file.app.title,
    versionName: file.app.versionName,
    versionCode: file.app.versionCode,
    appId: file.app.packageId,
    builderVersion: file.app.builderVersion,
    screens,
    theme: appTheme,
    drawer: {
      items,
      headerTitle: file.drawer.headerTitle,
      headerSubtitle: file.drawer.headerSubtitle,
      drawerFlag: file.drawer.drawerFlag,
      colorScheme: drawerScheme ?? appTheme.colorScheme,
      headerImage: file.drawer.headerImage,
      textTheme: textTheme as PartialTextTheme,
      iconStyle: { ...file.drawer.iconStyle },
    },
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
      environment: settings?.buildKind ?? 'preview',
    },
    launchNoticeEnabled: file.launchNotice.enabled,
    launchNotice: launchNoticeOf(file.launchNotice),
  };
  return { config, faults };
}

function launchNoticeOf(written: ResolvedAppFile['launchNotice']): LaunchNoticeContent | undefined {
  const { title, message, buttonLabel } = written;
  return title !== undefined && message !== undefined && buttonLabel !== undefined
    ? { title, message, buttonLabel }
    : undefined;
}

const NO_SHAPE: RoundedShape = {
  topLeft: [0, 0],
  topRight: [0, 0],
  bottomRight: [0, 0],
  bottomLeft: [0, 0],
  border: { color: 0, width: 0, style: 'none' },
};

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
  const out: { -readonly [K in keyof TileStyle]?: TileStyle[K] } = {};
  if (written.titleStyle) out.titleStyle = style(written.titleStyle);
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
  if (typeof written === 'number') {
    return { left: written, top: written, right: written, bottom: written };
  }
  return { left: written.left, top: written.top, right: written.right, bottom: written.bottom };
}

function roundedShape(written: NonNullable<LookFields['shape']>): RoundedShape {
  const r = written.radius;
  const corners = 'topLeft' in r ? r : { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  const pair = (p: readonly [number, number]): readonly [number, number] => [p[0], p[1]];
  return {
    topLeft: pair(corners.topLeft),
    topRight: pair(corners.topRight),
    bottomRight: pair(corners.bottomRight),
    bottomLeft: pair(corners.bottomLeft),
    border: { ...written.border },
  };
}
