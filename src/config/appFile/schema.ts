// The format of configs/<app>/app.json. Build-time only: the check, the editor schema and the
// tests use it; the app receives the parsed data and imports nothing but its type from here.
import { z } from 'zod';

import { UNNAMEABLE_SCHEMES } from '../addressRules';
import { ICON_FAMILIES, ICON_FONT_PACKAGE } from '../iconGlyphs';
import { FONT_FAMILIES } from '../theme/fontProvider';
import { TEXT_ROLES } from '../types';

/** Names and descriptions for the editor schema (configs/app.schema.json). */
export const formatRegistry = z.registry<{ id?: string; description?: string }>();
/**
 * Registers the schema object itself and returns the same object, so the places that share it
 * share one id. Zod derives shared definitions in a JSON Schema from such ids, which is why an id
 * should stand for one schema only.
 */
const named = <S extends z.ZodType>(id: string, schema: S, description?: string): S => {
  formatRegistry.add(schema, { id, description });
  return schema;
};
/**
 * The description goes on a copy because the registry is keyed by schema object. Described
 * directly, color would carry the text of whichever field came last, in place of its own id and
 * description. The copy is registered without an id, so it does not compete with the named
 * original.
 */
const doc = <S extends z.ZodType>(schema: S, description: string): S => {
  const copy = schema.clone() as S;
  formatRegistry.add(copy, { description });
  return copy;
};

const text = named('Text', z.string());

/** Whether the platform's locale data takes the tag. */
function isLanguageTag(tag: string): boolean {
  // Malformed tags make getCanonicalLocales throw a RangeError, so the catch is the ordinary "no".
  // It refuses tags that the pattern on the language field lets through: "en-a" fits the pattern,
  // but a single letter there must be followed by another part.
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}
const flag = named('Flag', z.boolean());
const size = named('Size', z.number().nonnegative());
/**
 * A route is a single segment: "/about" passes, while "/", "/a/b" and "about" do not. The same
 * schema checks the keys of tileStyles, so those follow the same rule.
 */
const route = named(
  'Route',
  z.string().regex(/^\/[A-Za-z0-9_-]+$/, 'a route is "/" followed by letters, digits, "_" or "-"'),
  'How a screen is reached, e.g. "/dashboard_1630518249_354bfa8118" or "/about".',
);
/**
 * The first character must be a letter, so "2nd" and "__proto__" are refused. Names are compared
 * with their letter case, which makes "Dark" and "dark" two records.
 */
const name = named(
  'Name',
  z
    .string()
    .regex(/^[A-Za-z][A-Za-z0-9_-]*$/, 'a name is a letter, then letters, digits, "_" or "-"'),
  'A name given to a shared record in this file (a colour scheme, toolbar action or tile look).',
);
/**
 * Text goes in and a number comes out: "0xFF4495CD" loses its "0x" and becomes 4282684877. Parsed
 * data therefore cannot be parsed a second time, as a number is no longer accepted here. It also
 * means that a colour left out needs prefault with the text form, which runs through this
 * transform; default would hand the text on unchanged.
 */
const color = named(
  'Color',
  z
    .string()
    .regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour is written 0xAARRGGBB')
    .transform((hex) => parseInt(hex.slice(2), 16)),
  'A colour written 0xAARRGGBB, e.g. "0xFF4495CD".',
);
/**
 * The first lookahead refuses a leading "/", the second a part that is exactly "." or "..",
 * wherever it stands, and the class at the end refuses backslashes and empty text. So "a/../b.png"
 * and "./a.png" fail, while "a..b.png" and ".hidden/a.png" pass, because their dots are only part
 * of a name.
 */
const assetPath = named(
  'AssetPath',
  z
    .string()
    .regex(
      /^(?!\/)(?!(.*\/)?\.\.?(\/|$))[^\\]+$/,
      'a path inside the app folder, without "." or ".." parts or a leading "/"',
    ),
  'A file of the app, relative to its folder, e.g. "downloaded_assets/file_1.png".',
);

/** What the stores take as a version: one to three numbers joined by ".". */
const versionName = named(
  'VersionName',
  z
    .string()
    .regex(
      /^[0-9]{1,9}(\.[0-9]{1,9}){0,2}$/,
      'a version is one to three numbers joined by "." (e.g. "2.0" or "1.4.2"), the form both stores take',
    ),
);

/** Play's highest build number. */
const MAX_VERSION_CODE = 2100000000;

/** Words of Kotlin and Java that no part of a package the sources declare may be. */
const RESERVED_WORDS = new Set(
  (
    'abstract as assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for fun goto if implements import in instanceof ' +
    'int interface is long native new null object package private protected public return short ' +
    'static strictfp super switch synchronized this throw throws transient true try typealias ' +
    'typeof val var void volatile when while'
  ).split(' '),
);

/**
 * Gives the first reserved part, or undefined when there is none, so it serves both as the test
 * and as the source of the word in the message. "com.new.app" gives "new". The comparison is
 * exact, so "com.New.app" gives undefined.
 */
const reservedPartOf = (id: string) => id.split('.').find((part) => RESERVED_WORDS.has(part));

/**
 * Why a title cannot be written into the native projects as it stands: Android's string
 * resources read "\" as an escape and a leading "?" as a reference, and the project generator
 * expands "$'", "$&", "$`", "$$" and "$1" as replacement patterns.
 */
function titleFault(title: string): string | undefined {
  // The checks run in turn and the first that applies gives the message, so a title with several
  // problems is told of one at a time.
  if (title.includes('\\')) return 'a title holds no "\\" (Android reads it as an escape)';
  if (title.startsWith('?'))
    return 'a title does not start with "?" (Android reads it as a reference)';
  // At the end, "$" meets the quote the generator writes after the title.
  if (title.endsWith('$'))
    return 'a title does not end with "$" (the native project\'s generator reads it as a pattern)';
  // Only a "$" followed by one of these characters counts: "$5 Shop" is refused and the message
  // names "$5", while "A$AP" and "5 $ Shop" pass. A "$" at the very end has no character after it
  // to match, which is why it has its own check above.
  const pattern = /\$[$&`'0-9<]/.exec(title);
  if (pattern)
    return `a title holds no "${pattern[0]}" (the native project's generator expands it as a pattern)`;
  // No fault is undefined, not an empty string; the refine on the app's title compares with
  // exactly that.
  return undefined;
}

/**
 * This checks the form of a reference only. resolveSettings applies further rules when it fills
 * the value in, so a name can pass here and still be refused there: VELMORA_BUILD fits the pattern
 * but is one of the build switches.
 */
const settingRef = named(
  'Setting',
  z.strictObject({
    setting: doc(
      z.string().regex(/^VELMORA_[A-Z0-9_]+$/, 'a setting is an environment variable VELMORA_...'),
      'The environment variable that supplies the value at build time.',
    ),
    placeholder: doc(
      text,
      'The value when the variable is unset; never a real credential.',
    ).optional(),
  }),
  'A value the build fills in from an environment variable.',
);
/**
 * The two forms are told apart by type alone. The plain text "VELMORA_X" stays that text and is
 * not looked up; only a record with a "setting" field is filled in.
 */
const textOrSetting = named('TextOrSetting', z.union([text, settingRef]));

/**
 * Both forms leave as a number, so later code handles one type: "0xF0AC" and 61612 give the same
 * glyph.
 */
const codePoint = named(
  'CodePoint',
  z.union([
    z.number().int().min(0).max(0x10ffff),
    z
      .string()
      .regex(/^0x[0-9A-Fa-f]{1,6}$/, 'a code point is an integer or hexadecimal text like "0xF0AC"')
      .transform((hex) => parseInt(hex.slice(2), 16)),
  ]),
  'A glyph of the icon font, as an integer or hexadecimal text such as "0xF0AC".',
);

/**
 * Whether the font really holds the glyph is not decided here, since the schema sees the code
 * point and the family only as separate fields. glyphFault judges the two together.
 */
const iconGlyph = named(
  'IconGlyph',
  z.strictObject({
    codePoint,
    fontFamily: doc(z.enum(ICON_FAMILIES), 'The icon font.'),
    fontPackage: text.default(ICON_FONT_PACKAGE),
    mirrorInRtl: flag.default(false),
  }),
);

/**
 * The weights are numbers: 700 passes, while the text "700" and a weight in between such as 450
 * are refused.
 */
const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900] as const);

/**
 * No field has a default, because a filled-in default could not be told from a value the file
 * wrote, and the style would stop inheriting.
 */
const textStyle = named(
  'TextStyle',
  z.strictObject({
    color: color.optional(),
    fontSize: z.number().positive().optional(),
    fontWeight: fontWeight.optional(),
    fontStyle: z.enum(['normal', 'italic']).optional(),
    fontFamily: z.enum(FONT_FAMILIES).optional(),
  }),
  'What a style leaves out it takes from the surrounding text.',
);

/**
 * The inner groups use prefault({}), which sends an empty record through their schema so that its
 * own defaults apply. With default({}) the group would come out as a bare empty record. A group
 * written in part is completed the same way: a titleStyle with only fontSize 20 still gets Lato,
 * weight 700 and white.
 */
const toolbarStyle = named(
  'ToolbarStyle',
  z.strictObject({
    backgroundColor: doc(color, 'Left out: 0xFF4495CD.').prefault('0xFF4495CD'),
    brightness: doc(
      z.enum(['light', 'dark']),
      '"light": the bar is dark and the status bar draws light content over it.',
    ).default('light'),
    titleStyle: doc(
      z.strictObject({
        fontFamily: z.enum(FONT_FAMILIES).default('Lato'),
        fontSize: z.number().positive().default(28),
        fontWeight: fontWeight.default(700),
        fontStyle: z.enum(['normal', 'italic']).default('normal'),
        color: color.prefault('0xFFFFFFFF'),
      }),
      'The title; left out: Lato 28, weight 700, white.',
    ).prefault({}),
    iconStyle: doc(
      z.strictObject({
        color: color.prefault('0xFFFFFFFF'),
        opacity: z.number().min(0).max(1).default(1),
        size: size.default(34),
      }),
      'The menu or back control and the actions; left out: white, size 34.',
    ).prefault({}),
  }),
  "Every screen's toolbar; what it leaves out is Billora's.",
);

/** A reason iOS shows when it asks the user; iOS refuses an app whose reason is empty. */
const usageText = z.string().regex(/\S/, 'a reason the system shows the user; it cannot be empty');

/**
 * A default applies only when a field is left out. An empty text that the file writes is kept as
 * it is, except for the usage reasons, whose schema wants at least one character that is not white
 * space. Names in braces are ordinary text to the format, so a translation that drops {fileName}
 * still passes.
 */
const runtimeTexts = named(
  'RuntimeTexts',
  z.strictObject({
    rateTitle: doc(text, 'The rating dialog\'s title; left out: "Rate app".').default('Rate app'),
    rateButton: text.default('RATE'),
    laterButton: text.default('MAYBE LATER'),
    neverButton: text.default('NO THANKS'),
    developerPageButton: text.default("DEVELOPER'S PAGE (AD)"),
    versionLine: doc(
      text,
      "The About page's version line: {builderVersion} and {versionName} are replaced.",
    ).default('VERSION {builderVersion} / {versionName}'),
    drawerAbout: doc(text, "The drawer's last item, which opens the About page.").default('About'),
    searchPlaceholder: text.default('Search'),
    clearSearchLabel: doc(text, "The search field's clear button's accessible name.").default(
      'Clear search',
    ),
    searchButtonLabel: doc(text, "The search field's search button's accessible name.").default(
      'Search',
    ),
    menuLabel: doc(text, "The drawer control's accessible name.").default('Menu'),
    backLabel: doc(text, "The back control's accessible name.").default('Back'),
    downloadFailed: doc(
      text,
      'Shown briefly when a file a web page hands out could not be saved: {fileName} is replaced.',
    ).default('Could not download {fileName}'),
    downloading: doc(text, "Android's notice as the system's downloads take a file.").default(
      'Downloading…',
    ),
    downloadRefused: doc(
      text,
      "Android 7–9's notice when the user refused the storage access a download needs.",
    ).default('Download failed: storage access was refused'),
    cameraUsage: doc(
      usageText,
      "iOS asks with it before a page's file field takes a photo (its picker always offers Take Photo).",
    ).default('Takes a photo for a page that asks you for a picture.'),
    photoLibraryUsage: doc(
      usageText,
      "iOS asks with it before a page's file field shows your photos.",
    ).default('Lets you choose a photo or video for a page that asks you for one.'),
    microphoneUsage: doc(
      usageText,
      "iOS asks with it before a page's file field records a video with sound.",
    ).default('Records the sound of a video you take for a page.'),
    photoLibraryAddUsage: doc(
      usageText,
      'iOS asks with it before an image you download from a page is saved to your photos.',
    ).default('Saves an image you download from a page to your photos.'),
    downloadTooLarge: doc(
      text,
      'Shown briefly when a file a web page hands out is over the size the app saves: {fileName} and {limit} are replaced.',
    ).default('{fileName} is too large to save (over {limit})'),
    downloadReady: doc(
      text,
      'Shown with a save button when a web page hands out a file a while after the tap that asked for it: {fileName} is replaced.',
    ).default('{fileName} is ready'),
    downloadSave: doc(text, 'The button that saves such a file.').default('SAVE'),
    noMatches: doc(text, 'Shown when a search finds no screen.').default('No matches found'),
    moreActionsLabel: doc(text, "The toolbar's menu button's accessible name.").default(
      'Show menu',
    ),
    closeMenuLabel: doc(
      text,
      "The accessible name of the area that closes the toolbar's menu.",
    ).default('Dismiss menu'),
    closeDialogLabel: doc(text, 'The accessible name of the area that closes a dialog.').default(
      'Dismiss',
    ),
    pageLoadingLabel: doc(text, "The accessible name of a web page's loading bar.").default(
      'Loading page',
    ),
    screenFailed: doc(text, 'Shown in place of a screen that could not be drawn.').default(
      'This page could not be shown.',
    ),
  }),
  "The runtime's own texts, in the app's language; what it leaves out stays English.",
);

/**
 * The pattern admits lower case only, so the exact comparison with UNNAMEABLE_SCHEMES cannot be
 * sidestepped by other letter case. The cast is there because includes on a list of literals would
 * accept only those literals as its argument.
 */
const otherAppScheme = named(
  'OtherAppScheme',
  z
    .string()
    .regex(/^[a-z][a-z0-9+.-]*$/, 'a URL scheme in lower case, without ":"')
    .refine((scheme) => !(UNNAMEABLE_SCHEMES as readonly string[]).includes(scheme), {
      message: 'a scheme the view loads itself or that runs code is never handed to another app',
    }),
  'A scheme whose links open the app that handles it, e.g. "bankapp".',
);

/**
 * Each permission starts closed. A file without a webView section gets camera false, no other
 * schemes and intentLinks false, because the field in appFileSchema uses prefault({}) and these
 * defaults then fill it.
 */
const webViewAccess = named(
  'WebViewAccess',
  z.strictObject({
    camera: doc(
      flag,
      "Android: the app asks for the camera, and a page's file field offers taking a photo or video; left out: files and the gallery only.",
    ).default(false),
    otherAppSchemes: doc(
      z.array(otherAppScheme),
      'Links in these schemes open the app that handles them, as mailto: and tel: links do; left out: none, they load in the page.',
    ).default([]),
    intentLinks: doc(
      flag,
      'Android: an intent: link opens its app when one is installed, else its fallback address in the page, else the error page; left out: it ends on the error page.',
    ).default(false),
  }),
  'What pages in the app may reach beyond the page: the camera, other apps.',
);

/**
 * None of these fields has a default, so a scheme must give its twelve colours and its brightness.
 * A half-written scheme is refused instead of being mixed with colours from elsewhere.
 */
const colorScheme = named(
  'ColorScheme',
  z.strictObject({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness: z.enum(['light', 'dark']),
  }),
);

/**
 * Holds only a name, and the format cannot tell whether a scheme of that name exists, because a
 * field's schema does not see the records beside it. rawReferenceFaults makes that check against
 * colorSchemes.
 */
const theme = named(
  'Theme',
  z.strictObject({ colorScheme: doc(name, 'A colour scheme named in colorSchemes.') }),
  "A theme, made from a colour scheme by the app's recipe.",
);

/**
 * An action with neither opens nor targetRoute is refused, and so is one with opens "route" alone;
 * opens "search" passes without a target. The path puts the fault at the absent targetRoute and
 * not at the action as a whole.
 */
const toolbarAction = named(
  'ToolbarAction',
  z
    .strictObject({
      label: doc(text, 'The menu entry and the accessible name of the icon button.'),
      icon: iconGlyph,
      targetRoute: doc(
        route,
        'The screen the action opens; not needed when it opens the search.',
      ).optional(),
      opens: doc(
        z.enum(['route', 'search']),
        '"search" shows the screen\'s search strip; left out: the action opens targetRoute.',
      ).optional(),
      menuMinHeight: size.default(48),
    })
    .refine((a) => a.opens === 'search' || a.targetRoute !== undefined, {
      message: 'an action that opens a screen names its targetRoute',
      path: ['targetRoute'],
    }),
);

/**
 * A tuple takes exactly two numbers, so a round corner is written [8, 8]; a single 8 or a list of
 * three is refused.
 */
const pair = named('RadiusPair', z.tuple([size, size]), 'An elliptical corner: [x, y].');
/**
 * The short form is not expanded: 8 comes out as the number 8 and not as four sides, so code that
 * reads insets has to handle both forms. In the long form no side may be left out.
 */
const insets = named(
  'Insets',
  z.union([size, z.strictObject({ left: size, top: size, right: size, bottom: size })]),
  'One number for all four sides, or each side.',
);
/**
 * The border's prefault gives its colour as text because it still passes through the colour
 * transform; it comes out as the number 0, with width 0 and style "none". A border the file does
 * write needs its colour, width and style.
 */
const shape = named(
  'Shape',
  z.strictObject({
    radius: doc(
      z.union([
        pair,
        z.strictObject({ topLeft: pair, topRight: pair, bottomRight: pair, bottomLeft: pair }),
      ]),
      'One [x, y] radius for every corner, or one per corner.',
    ),
    border: z
      .strictObject({ color, width: size, style: z.enum(['solid', 'none']) })
      .prefault({ color: '0x00000000', width: 0, style: 'none' }),
  }),
);

/** The values a tile style may take from its look, or set itself. */
const tileLookFields = {
  titleStyle: textStyle.optional(),
  subtitle: text.optional(),
  subtitleStyle: textStyle.optional(),
  margin: insets.optional(),
  shape: doc(shape, "Left out: the theme's card shape.").optional(),
  cardColor: doc(color, 'Left out: 0xFFB5DAEA.').optional(),
  titleBandColor: doc(color, 'Left out: 0xFF4E87F9.').optional(),
  spanAcross: doc(z.number().int().positive(), 'Cells across; left out: 5.').optional(),
  spanDown: doc(z.number().positive(), 'Cells down; left out: 2.').optional(),
};
/**
 * The shared fields are optional and have no defaults, only descriptions of what applies when they
 * are left out. After parsing, undefined therefore still means "not set here", which is what lets
 * a tile style fall back on its look. A default added to one of them would make that style
 * override its look.
 */
const tileLook = named(
  'TileLook',
  z.strictObject(tileLookFields),
  'Values that several tile styles share; each tile style names its look.',
);

/**
 * The image is the one field a tile style must give itself, as a look has no field for it. A look,
 * target or image that does not exist passes the format and is reported by rawReferenceFaults.
 */
const tileStyle = named(
  'TileStyle',
  z.strictObject({
    look: doc(
      name,
      'A look named in tileLooks: the values this style does not set itself.',
    ).optional(),
    target: doc(route, "The screen a tap opens; left out: the entry's own screen.").optional(),
    title: doc(text, "Left out: the target screen's title.").optional(),
    image: doc(assetPath, 'The picture that fills the tile.'),
    ...tileLookFields,
  }),
);

/**
 * Spread into the config of each kind of screen, so a change here reaches all three.
 * toolbarActions and theme stay undefined when left out, while the ad keys and search words become
 * empty lists. The items of auxList are not checked, but resolveSettings walks into them too, so a
 * record there with its own "setting" field is treated as a setting.
 */
const baseFields = {
  route,
  icon: doc(iconGlyph, 'Shown beside the title in the drawer.'),
  title: text,
  auxText1: text.default(''),
  auxText2: text.default(''),
  searchKeywords: doc(
    z.array(text),
    "The screen's search key, the items joined by blanks; empty: not searched.",
  ).default([]),
  navigationMode: doc(text, '"drawer", "backButton" or "none".').default('backButton'),
  auxFlag: flag.default(true),
  toolbarActions: doc(z.array(name), 'Names in toolbarActions; left out: no actions.').optional(),
  theme: doc(theme, "Left out: the app's theme.").optional(),
  showBanner: flag.default(false),
  showInterstitial: flag.default(false),
  bannerAdKeys: z.array(text).default([]),
  interstitialAdKeys: z.array(text).default([]),
  auxList: z.array(z.unknown()).default([]),
};

const pageSource = named(
  'PageSource',
  z.union([
    z.strictObject({
      url: z.url({
        protocol: /^https?$/,
        error: 'a web address: "https://" or "http://" and a host',
      }),
    }),
    z.strictObject({
      path: doc(assetPath, "A page among the app's files, under downloaded_assets/."),
    }),
    settingRef,
  ]),
  'What the page shows: {"url"} a web address, {"path"} a local page, {"setting"} an address the build fills in.',
);

const webPageConfig = named(
  'WebPageConfig',
  z.strictObject({
    ...baseFields,
    source: pageSource,
    openLinksExternally: doc(flag, 'Links with an http scheme open in the browser.').default(false),
    auxWebFlag1: flag.default(true),
    auxWebFlag2: flag.default(false),
  }),
);

/**
 * toolbarActions from the shared fields is still accepted beside ownToolbarActions, and
 * rawReferenceFaults checks the names in both lists.
 */
const aboutConfig = named(
  'AboutConfig',
  z.strictObject({
    ...baseFields,
    developerName: text,
    developerPageUrl: textOrSetting,
    aboutLinks: z.array(z.unknown()).default([]),
    ownToolbarActions: doc(
      z.array(name),
      'Replaces toolbarActions on the About screen; left out: no actions.',
    ).optional(),
  }),
);

/**
 * navigationMode must come after the spread: the later key wins, which gives a dashboard "drawer"
 * where other screens get "backButton". Moved above the spread, it would be overwritten without
 * any error.
 */
const dashboardConfig = named(
  'DashboardConfig',
  z.strictObject({
    ...baseFields,
    navigationMode: doc(text, '"drawer", "backButton" or "none".').default('drawer'),
    auxDashFlag1: flag.default(true),
    toolbarHeight: z.number().positive().default(56),
    auxDashFlag2: flag.default(false),
    auxDashFlag3: flag.default(false),
    auxDashFlag4: flag.default(false),
    tiles: doc(
      z.array(
        z.strictObject({
          targetRoute: route,
          dashboardRoute: doc(route, 'Left out: this dashboard.').optional(),
        }),
      ),
      'The tiles in display order; each target entry holds a tile style under this route.',
    ),
    gridColumns: z.number().int().positive().default(2),
  }),
);

/**
 * The key is the route of the dashboard that shows the tile, and the entry holding the record is
 * the screen the tile stands for. For "/shop" shown on "/home", the "/shop" entry has a style
 * under "/home". Left out, it becomes an empty record, so readers can look a key up without
 * testing for undefined first.
 */
const tileStyles = doc(
  z.record(route, tileStyle),
  "This screen's tile on each dashboard that shows it, by the dashboard's route.",
).default({});

/**
 * The kind field picks the one variant to check against, so a fault in a webPage entry is reported
 * for that variant's fields and not for all three. A new kind of screen needs its own member here.
 * The styles stand beside config, not inside it.
 */
const screenEntry = named(
  'ScreenEntry',
  z.discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('webPage'), config: webPageConfig, tileStyles }),
    z.strictObject({ kind: z.literal('about'), config: aboutConfig, tileStyles }),
    z.strictObject({ kind: z.literal('dashboard'), config: dashboardConfig, tileStyles }),
  ]),
);

/**
 * A divider must give its three measures, for example height 16, thickness 1 and indent 0, as only
 * its colour may be left out. Being strict, it also refuses the fields of a screen item.
 */
const drawerItem = named(
  'DrawerItem',
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('screen'),
      screen: doc(route, 'The screen the item opens.'),
      flag1: flag.default(true),
      flag2: flag.default(false),
    }),
    z.strictObject({
      kind: z.literal('divider'),
      height: size,
      thickness: size,
      indent: size,
      color: doc(color, "Left out: the theme's divider colour.").optional(),
    }),
  ]),
);

/**
 * The fields are built from TEXT_ROLES, so a role added to that list is accepted here without a
 * further change, and a role that is not in it is refused as an unknown field.
 */
const textTheme = named(
  'TextTheme',
  z.strictObject(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle.optional()])) as {
      /**
       * Object.fromEntries types its keys as any string. The cast restores one optional style for
       * each role, so AppFileData knows the roles by name; it is drawn from the same list as the
       * values and so stays in step with them.
       */
      [R in (typeof TEXT_ROLES)[number]]: z.ZodOptional<typeof textStyle>;
    },
  ),
);

const adUnit = z.strictObject({ adUnitId: textOrSetting });

/**
 * Objects are strict, so a misspelt field is a fault and not silently dropped; $schema is listed
 * for that reason, since an editor's pointer to the schema would otherwise be refused. Names and
 * routes are checked for form alone, and whether they lead to a record is left to the reference
 * checks. What comes out has defaults filled in and colours as numbers, while settings are still
 * unresolved.
 */
export const appFileSchema = named(
  'AppFile',
  z.strictObject({
    $schema: z.string().optional(),
    app: z.strictObject({
      title: doc(
        text.min(1).refine((title) => titleFault(title) === undefined, {
          // The refine only knows that the title failed, so the message comes from a second call
          // with the same input. Test and message must keep using the same function, or a title
          // could be refused without a reason. The input is typed as unknown, hence String.
          error: (issue) => titleFault(String(issue.input)),
        }),
        'The title the platform shows: launcher, task switcher, browser tab.',
      ),
      slug: doc(
        z.string().regex(/^[a-z0-9-]+$/),
        "The project's name at Expo's build service; left out: the folder's name.",
      ).optional(),
      packageId: doc(
        z
          .string()
          .regex(
            /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/,
            'a package id like com.example.app: two or more parts of letters and digits, each starting with a letter (iOS takes no "_")',
          )
          .refine((id) => reservedPartOf(id) === undefined, {
            // Asks reservedPartOf again so that the message can name the offending part: for
            // "com.new.app" it says "new".
            error: (issue) =>
              `the part "${reservedPartOf(String(issue.input))}" is a word of Kotlin and Java, in which the Android sources declare the package`,
          }),
        'The package id on Android and the bundle id on iOS.',
      ),
      versionName: doc(versionName, 'The version the stores show, e.g. "2.0" or "1.4.2".'),
      versionCode: doc(
        z.number().int().positive().max(MAX_VERSION_CODE),
        'The build number, higher with each upload; Play takes up to 2100000000.',
      ),
      builderVersion: doc(versionName, "The runtime's version the app was built with."),
      language: doc(
        z
          .string()
          .regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/, 'a language tag like "en-US" or "tr"')
          .refine(isLanguageTag, 'a language tag like "en-US" or "tr"'),
        "The app's language (BCP 47): the page's language, the phones' locale and the search's letter case; left out: en-US.",
      ).default('en-US'),
      scheme: doc(
        z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'a URL scheme in lower case'),
        "The builder's URL scheme: links in it open the app's own screens.",
      ),
      icon: doc(assetPath, 'The launcher icon: a square PNG, 1024 × 1024.').optional(),
      favicon: doc(
        assetPath,
        "The web page's icon (a small square PNG drawn for 16 to 48 px); the launcher icon when left out.",
      ).optional(),
      adaptiveIcon: doc(
        z.strictObject({
          foregroundImage: doc(
            assetPath,
            'A square transparent PNG whose drawing keeps inside the middle 66% (the part every launcher mask shows).',
          ),
          backgroundColor: color,
        }),
        "Android's adaptive launcher icon: a foreground drawn over a colour.",
      ).optional(),
      splash: doc(
        z.strictObject({
          image: doc(assetPath, 'A square transparent PNG shown in the middle.'),
          backgroundColor: color,
          imageWidth: doc(size, 'The width of the image on screen, in dp.').default(200),
        }),
        'Shown from launch until the fonts are loaded and the first screen is drawn; on the web its colour is the page background from the first paint.',
      ).optional(),
      cleartextHosts: doc(
        z.array(
          z
            .string()
            .regex(
              /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/,
              'a host name in lower case, no scheme or port',
            ),
        ),
        'Hosts whose http:// pages load in the app in release builds; every other http:// page opens in the browser.',
      ).default([]),
    }),
    colorSchemes: doc(
      // Whatever a screen's scheme is, the app falls back on one of these.
      z
        .record(name, colorScheme)
        .refine((schemes) => Object.keys(schemes).length > 0, 'the app needs a colour scheme'),
      'The colour schemes, by name.',
    ),
    theme: doc(theme, "The app's theme, used by screens without one of their own."),
    toolbar: toolbarStyle.prefault({}),
    texts: runtimeTexts.prefault({}),
    webView: webViewAccess.prefault({}),
    search: doc(
      z.strictObject({
        ignoreAccents: doc(
          flag,
          'Letters match without their accents and marks ("carsi" finds "Çarşı"); left out: false.',
        ).default(false),
      }),
      'How the search matches what the user types.',
    ).prefault({}),
    toolbarActions: doc(z.record(name, toolbarAction), 'The toolbar actions, by name.').default({}),
    tileLooks: doc(z.record(name, tileLook), 'Looks that tile styles share, by name.').default({}),
    screens: doc(
      z.array(screenEntry).min(1),
      'Every screen, in order: the routes table and search ties follow it.',
    ),
    initialRoute: doc(route, 'The screen shown first.'),
    drawer: z.strictObject({
      items: z.array(drawerItem),
      headerTitle: text,
      headerSubtitle: text.default(''),
      drawerFlag: flag.default(true),
      colorScheme: doc(name, 'A colour scheme named in colorSchemes.'),
      headerImage: assetPath,
      textTheme: textTheme.default({}),
      iconStyle: z.strictObject({ color, opacity: z.number().min(0).max(1), size }),
    }),
    interstitialIntervalMs: doc(
      z.number().int().nonnegative(),
      'Least time between two interstitials.',
    ),
    analyticsUserId: doc(text, 'Left out: no user id is registered.').optional(),
    interstitialAds: z.array(adUnit).default([]),
    bannerAds: z.array(adUnit).default([]),
    adsAppIds: doc(
      z.strictObject({ android: textOrSetting, ios: textOrSetting }),
      "The ads SDK's app ids, for the native projects.",
    ),
    reporting: z.strictObject({
      serverUrl: textOrSetting,
      serverAppId: textOrSetting,
      signingKey: textOrSetting,
      enabled: flag.default(true),
    }),
    rating: z.strictObject({
      enabled: flag,
      minDays: z.number().int().nonnegative(),
      remindDays: z.number().int().nonnegative(),
      storeAppId: text,
      message: doc(text, "The rating prompt's text."),
    }),
    crashReport: z.strictObject({ projectId: textOrSetting, dsn: textOrSetting }),
    launchNotice: doc(
      z
        .strictObject({
          enabled: flag,
          title: text.optional(),
          message: text.optional(),
          buttonLabel: text.optional(),
        })
        .refine(
          (n) => !n.enabled || [n.title, n.message, n.buttonLabel].every((t) => t !== undefined),
          'a notice that is on needs its title, message and buttonLabel',
        ),
      'The notice shown once at the first launch; an app that switches it on gives its texts.',
    ).default({ enabled: false }),
  }),
  'The configuration of one app of the Velmora runtime.',
);

/** The checked file, defaults filled in and colours as numbers; settings may still be named. */
export type AppFileData = z.output<typeof appFileSchema>;
