// Configuration records. Plain data built once at start and shared read-only; screen configs
// compare by value (see screenConfigEquality.ts), every other record by identity.
import type { BuildKind } from './crashRelease';

/** The text by which a screen is reached, e.g. "/dashboard_1630518249_354bfa8118" or "/about". */
export type RouteId = string;

/** A 32-bit ARGB colour, written 0xAARRGGBB. */
export type Color = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  /** A family the font provider carries: "Lato" or "Roboto". */
  readonly fontFamily?: string;
}

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

/** The thirteen roles of the type scale, in order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = { readonly [R in TextRole]: TextStyle };
/** A text theme that may leave roles unset (the drawer's own). */
export type PartialTextTheme = { readonly [R in TextRole]?: TextStyle };

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rectangle with elliptical corners: one (x, y) radius per corner, and a border. */
export interface RoundedShape {
  readonly topLeft: readonly [number, number];
  readonly topRight: readonly [number, number];
  readonly bottomRight: readonly [number, number];
  readonly bottomLeft: readonly [number, number];
  readonly border: BorderSide;
}

export interface ToolbarStyle {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** The app's theme object (see theme.ts for how it is made). */
export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape?: RoundedShape;
  readonly toolbar: ToolbarStyle;
  readonly divider?: DividerStyle;
}

/** One action of a screen's toolbar: an icon button or a menu entry, chosen by the toolbar. */
export interface ToolbarAction {
  readonly label: string;
  readonly icon: IconGlyph;
  /** The screen the action opens; unused when the action shows the search strip. */
  readonly targetRoute: RouteId;
  readonly menuMinHeight: number;
  /** "search" shows the screen's search strip instead of opening a screen; absent opens the route. */
  readonly opens?: 'route' | 'search';
}

/** Marker record present on dashboards only. */
export interface DashboardExtras {
  readonly marker: 'dashboard';
}

export interface ScreenConfigBase {
  readonly route: RouteId;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly auxText1: string;
  readonly auxText2: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly auxFlag: boolean;
  readonly toolbarActions: readonly ToolbarAction[] | undefined;
  readonly theme: Theme | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdKeys: readonly string[];
  readonly interstitialAdKeys: readonly string[];
  readonly auxList: readonly unknown[];
  readonly dashboardExtras: DashboardExtras | undefined;
  /** Base slots that are absent in every shipped screen; they count for equality only. */
  readonly baseSlots: readonly [unknown, unknown, unknown, unknown];
}

export interface WebPageConfig extends ScreenConfigBase {
  readonly kind: 'webPage';
  readonly source: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
  readonly auxWebFlag1: boolean;
  readonly auxWebFlag2: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutLinks: readonly unknown[];
  /** Replaces the base toolbarActions for this kind. */
  readonly ownToolbarActions: readonly ToolbarAction[] | undefined;
  readonly aboutSlots: readonly [unknown, unknown, unknown, unknown, unknown];
}

export interface TileLink {
  readonly targetRoute: RouteId;
  readonly dashboardRoute: RouteId;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly auxDashFlag1: boolean;
  readonly dashSlot: unknown;
  readonly toolbarHeight: number;
  readonly auxDashFlag2: boolean;
  readonly auxDashFlag3: boolean;
  readonly auxDashFlag4: boolean;
  /** Run-time: the tiles worked out on first use and kept; not compared. */
  tileCache: TileStyle[] | undefined;
  readonly tiles: readonly TileLink[];
  readonly gridColumns: number;
}

export type ScreenConfig = WebPageConfig | AboutConfig | DashboardConfig;
export type ScreenKind = ScreenConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileStyle {
  readonly target: ScreenConfig;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitle: string;
  readonly subtitleStyle: TextStyle | undefined;
  /** Asset path, e.g. "downloaded_assets/.../file.png". */
  readonly image: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly cardColor: Color;
  readonly titleBandColor: Color;
  readonly spanAcross: number;
  readonly spanDown: number;
}

interface ScreenEntryBase<K extends ScreenKind, C extends ScreenConfig> {
  readonly kind: K;
  readonly config: C;
  readonly tileStyles: ReadonlyMap<RouteId, TileStyle>;
}
export type AboutEntry = ScreenEntryBase<'about', AboutConfig>;
export type DashboardEntry = ScreenEntryBase<'dashboard', DashboardConfig>;
export type WebPageEntry = ScreenEntryBase<'webPage', WebPageConfig>;
export type ScreenEntry = AboutEntry | DashboardEntry | WebPageEntry;

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: Color | undefined;
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerFlag: boolean;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: PartialTextTheme;
  readonly iconStyle: IconStyle;
}

export interface RateConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly projectId: string;
  readonly dsn: string;
  /** The kind of build, which names the environment its reports are filed under. */
  readonly environment: BuildKind;
}

export interface ReportingConfig {
  readonly serverUrl: string;
  readonly serverAppId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface BannerAdConfig {
  /** Run-time: the manager that owns the unit, set when it is registered. */
  owner: object | undefined;
  readonly adUnitId: string;
  personalizedAds: boolean;
}

export interface InterstitialAdConfig {
  readonly adUnitId: string;
  /** Run-time: the manager that owns the unit, set when it is registered. */
  owner: object | undefined;
  loaded: boolean;
  loading: boolean;
  personalizedAds: boolean;
}

export interface OtherAdConfig {
  /** Asked once at start-up. */
  start(): void | Promise<void>;
}

/** What the one-time launch notice shows: a titled text with one button that closes it. */
export interface LaunchNoticeContent {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** The runtime's own words, in the app's language. */
export interface RuntimeTexts {
  readonly rateTitle: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly neverButton: string;
  readonly developerPageButton: string;
  /** With "{builderVersion}" and "{versionName}" in it. */
  readonly versionLine: string;
  readonly drawerAbout: string;
  readonly searchPlaceholder: string;
  readonly clearSearchLabel: string;
  readonly searchButtonLabel: string;
  readonly menuLabel: string;
  readonly backLabel: string;
  /** With "{fileName}" in it: a file a web page handed out could not be saved. */
  readonly downloadFailed: string;
  /** Android's notice as the system's downloads take a file. */
  readonly downloading: string;
  /** Android 7–9: the user refused the storage access a download needs. */
  readonly downloadRefused: string;
  /** A search that found no screen. */
  readonly noMatches: string;
  /** The toolbar's menu button, and the area around its open menu that closes it. */
  readonly moreActionsLabel: string;
  readonly closeMenuLabel: string;
  /** The area around a dialog that closes it. */
  readonly closeDialogLabel: string;
  /** A web page's loading bar. */
  readonly pageLoadingLabel: string;
  /** In place of a screen that could not be drawn. */
  readonly screenFailed: string;
  /** iOS's reasons for the camera, the photos and the microphone a page's file field reaches. */
  readonly cameraUsage: string;
  readonly photoLibraryUsage: string;
  readonly microphoneUsage: string;
  /** iOS's reason for saving a downloaded image to the photos. */
  readonly photoLibraryAddUsage: string;
  /** A handed-out file over the size the app saves; {fileName} and {limit} are replaced. */
  readonly downloadTooLarge: string;
  /** A file handed out long after its tap, saved at a tap on the notice's button. */
  readonly downloadReady: string;
  readonly downloadSave: string;
}

/** What pages may reach beyond the page; fixed by the app file. */
export interface WebViewAccess {
  /** Android: the camera permission and a file field's capture options. */
  readonly camera: boolean;
  /** Schemes (lower case, no ":") whose links are handed to the app that handles them. */
  readonly otherAppSchemes: readonly string[];
  /** Android: intent: links open their app, else their fallback address, else the error page. */
  readonly intentLinks: boolean;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly OtherAdConfig[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: RouteId;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId: string | undefined;
  readonly rating: RateConfig;
  readonly crashReport: CrashReportConfig;
  /** Launch-notice switch fixed at generation time; off in the shipped app. */
  readonly launchNoticeEnabled: boolean;
  /** The notice's content; an app that switches the notice on must supply it. */
  readonly launchNotice: LaunchNoticeContent | undefined;
  readonly texts: RuntimeTexts;
  readonly webView: WebViewAccess;
  /** The app's language, a BCP 47 tag ("en-US" unless the app file names another). */
  readonly language: string;
  /** The search finds words typed without their accents and marks. */
  readonly searchIgnoresAccents: boolean;
}
