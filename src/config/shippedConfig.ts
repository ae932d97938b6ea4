// The generated configuration of the shipped app. Each record is made once and shared, so the
// drawer items and tile styles refer to the very config objects of the screen entries.
import { iconGlyph, MATERIAL_ICONS } from './iconGlyphs';
import type { Settings } from './settings';
import { buildAppTheme, buildScreenTheme, drawerTextTheme, TILE_SHAPE } from './theme/theme';
import type { FontProvider } from './theme/fontProvider';
import type {
  AboutConfig,
  AppConfig,
  BannerAdConfig,
  ColorScheme,
  DashboardConfig,
  DrawerConfig,
  IconGlyph,
  InterstitialAdConfig,
  RouteId,
  ScreenConfigBase,
  ScreenEntry,
  TextStyle,
  Theme,
  TileStyle,
  ToolbarAction,
  WebPageConfig,
} from './types';

export const ROUTES = {
  billPage: '/website_1630518890_35d4586ed0',
  guide: '/custompage_1630519010_28c040a17b',
  ratePage: '/website_1630519144_a0731562a8',
  dashboard: '/dashboard_1630518249_354bfa8118',
  about: '/about',
} as const;

export const SCREEN_COLOR_SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xff7ec6e1,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xffcfa4a4,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const DRAWER_COLOR_SCHEME: ColorScheme = {
  ...SCREEN_COLOR_SCHEME,
  primary: 0xff189b79,
  background: 0xff6488e0,
  onSecondary: 0xff000000,
};

export const DEFAULT_CARD_COLOR = 0xffb5daea;
export const DEFAULT_TITLE_BAND_COLOR = 0xff4e87f9;

export interface ShippedConfigOptions {
  readonly settings: Settings;
  readonly fonts: FontProvider;
  /** Called when the first ad unit list is built: starts the ads SDK once per process. */
  readonly onAdUnitsBuilt?: () => void;
}

export function buildShippedConfig(options: ShippedConfigOptions): AppConfig {
  const { settings, fonts } = options;
  let appTheme: Theme | undefined;
  // The first screen theme builds the app theme it derives from.
  const screenTheme = (): Theme => {
    appTheme ??= buildAppTheme(SCREEN_COLOR_SCHEME, fonts);
    return buildScreenTheme(appTheme, SCREEN_COLOR_SCHEME);
  };

  const aboutAction: ToolbarAction = {
    label: 'About',
    icon: iconGlyph(0xe33d, MATERIAL_ICONS),
    targetRoute: ROUTES.about,
    menuMinHeight: 48,
  };
  const toolbarActions = [aboutAction];

  const base = (
    route: RouteId,
    title: string,
    icon: IconGlyph,
    rest: Partial<ScreenConfigBase>,
  ): ScreenConfigBase => ({
    route,
    icon,
    title,
    auxText1: '',
    auxText2: '',
    searchKeywords: [],
    navigationMode: 'backButton',
    auxFlag: true,
    toolbarActions,
    theme: undefined,
    showBanner: false,
    showInterstitial: false,
    bannerAdKeys: [],
    interstitialAdKeys: [],
    auxList: [],
    dashboardExtras: undefined,
    baseSlots: [undefined, undefined, undefined, undefined],
    ...rest,
  });

  const webPage = (
    b: ScreenConfigBase,
    source: string,
    isLocalFile: boolean,
    openLinksExternally: boolean,
  ): WebPageConfig => ({
    ...b,
    kind: 'webPage',
    source,
    isLocalFile,
    openLinksExternally,
    auxWebFlag1: true,
    auxWebFlag2: false,
  });

  const billPage = webPage(
    base(ROUTES.billPage, 'فواتير مكتب الكهرباء', iconGlyph(0xf0ac, 'FontAwesome5_Solid'), {
      theme: screenTheme(),
      showBanner: true,
      showInterstitial: true,
      interstitialAdKeys: ['adMobInterstitial'],
    }),
    settings.billPageUrl,
    false,
    false,
  );
  const guide = webPage(
    base(ROUTES.guide, 'دليل إستعمال التطبيق', iconGlyph(0xf1c9, 'FontAwesome5'), {
      theme: screenTheme(),
    }),
    'downloaded_assets/custompage_1630519010_28c040a17b/index.html',
    true,
    true,
  );
  const ratePage = webPage(
    base(ROUTES.ratePage, 'المرجو تقييم هذا التطبيق', iconGlyph(0xf0ac, 'FontAwesome5_Solid'), {
      theme: screenTheme(),
    }),
    settings.storePageUrl,
    false,
    false,
  );
  const dashboard: DashboardConfig = {
    ...base(ROUTES.dashboard, 'Billora', iconGlyph(0xf00a, 'FontAwesome5_Solid'), {
      navigationMode: 'drawer',
      theme: screenTheme(),
      showBanner: true,
      showInterstitial: true,
      bannerAdKeys: ['adMobBanner'],
      interstitialAdKeys: ['adMobInterstitial'],
      dashboardExtras: { marker: 'dashboard' },
    }),
    kind: 'dashboard',
    auxDashFlag1: true,
    dashSlot: undefined,
    toolbarHeight: 56,
    auxDashFlag2: false,
    auxDashFlag3: false,
    auxDashFlag4: false,
    tileCache: undefined,
    tiles: [ROUTES.billPage, ROUTES.guide, ROUTES.ratePage].map((targetRoute) => ({
      targetRoute,
      dashboardRoute: ROUTES.dashboard,
    })),
    gridColumns: 2,
  };
  const about: AboutConfig = {
    ...base(ROUTES.about, 'About', iconGlyph(0xf129, 'FontAwesome5_Solid'), {
      auxText1: 'null',
      auxText2: 'null',
      navigationMode: 'null',
      showInterstitial: true,
    }),
    kind: 'about',
    developerName: 'tallisk',
    developerPageUrl: 'Tallisk',
    aboutLinks: [],
    ownToolbarActions: undefined,
    aboutSlots: [undefined, undefined, undefined, undefined, undefined],
  };

  const titleStyle: TextStyle = fonts.style('Lato', {
    fontSize: 32,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xffffffff,
  });
  const subtitleStyle: TextStyle = fonts.style('Lato', {
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff000000,
  });
  const tile = (target: WebPageConfig, image: string): TileStyle => ({
    target,
    title: target.title,
    titleStyle,
    subtitle: '',
    subtitleStyle,
    image,
    margin: { left: 12, top: 12, right: 12, bottom: 12 },
    shape: TILE_SHAPE,
    cardColor: DEFAULT_CARD_COLOR,
    titleBandColor: DEFAULT_TITLE_BAND_COLOR,
    spanAcross: 5,
    spanDown: 2,
  });
  const tiles = (style: TileStyle) => new Map([[ROUTES.dashboard as RouteId, style]]);

  const screens: ScreenEntry[] = [
    {
      kind: 'webPage',
      config: billPage,
      tileStyles: tiles(
        tile(billPage, 'downloaded_assets/website_1630518890_35d4586ed0/file_1630521107140.png'),
      ),
    },
    {
      kind: 'webPage',
      config: guide,
      tileStyles: tiles(
        tile(guide, 'downloaded_assets/custompage_1630519010_28c040a17b/file_1630521663903.png'),
      ),
    },
    {
      kind: 'webPage',
      config: ratePage,
      tileStyles: tiles(
        tile(ratePage, 'downloaded_assets/website_1630519144_a0731562a8/file_1630521766502.png'),
      ),
    },
    { kind: 'dashboard', config: dashboard, tileStyles: new Map() },
    { kind: 'about', config: about, tileStyles: new Map() },
  ];

  const bannerAds: BannerAdConfig[] = [
    { owner: undefined, adUnitId: settings.bannerUnitId, personalizedAds: false },
  ];
  options.onAdUnitsBuilt?.();
  const interstitialAds: InterstitialAdConfig[] = [
    {
      adUnitId: settings.interstitialUnitId,
      owner: undefined,
      loaded: false,
      loading: false,
      personalizedAds: false,
    },
  ];

  const drawer: DrawerConfig = {
    items: [
      { kind: 'screen', screen: dashboard, flag1: true, flag2: false },
      { kind: 'divider', height: 10, thickness: 1, indent: 15, color: undefined },
      { kind: 'screen', screen: billPage, flag1: true, flag2: false },
      { kind: 'screen', screen: guide, flag1: true, flag2: false },
      { kind: 'screen', screen: ratePage, flag1: true, flag2: false },
    ],
    headerTitle: 'Billora ',
    headerSubtitle: '',
    drawerFlag: true,
    colorScheme: DRAWER_COLOR_SCHEME,
    headerImage: 'downloaded_assets/file_1630520900280.png',
    textTheme: drawerTextTheme(fonts),
    iconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
  };

  return {
    appTitle: '"فواتيرمكتب الكهرباء - Billora"',
    versionName: '2.0',
    versionCode: 1007,
    appId: 'com.billora.app',
    builderVersion: '2.0.10',
    screens,
    theme: appTheme ?? buildAppTheme(SCREEN_COLOR_SCHEME, fonts),
    drawer,
    interstitialAds,
    bannerAds,
    otherAds: [],
    interstitialIntervalMs: 120000,
    initialRoute: ROUTES.dashboard,
    reporting: {
      serverUrl: settings.reportingUrl,
      serverAppId: settings.reportingAppId,
      signingKey: settings.signingKey,
      enabled: true,
    },
    analyticsUserId: '123',
    rating: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: 'com.billora.app',
      message: 'المرجو تقييم هذا التطبيق',
    },
    crashReport: { projectId: settings.crashProjectId, dsn: settings.crashDsn },
    launchNoticeEnabled: false,
    launchNotice: undefined,
  };
}
