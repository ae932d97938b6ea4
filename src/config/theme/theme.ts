/*
 * Builds the app, screen and drawer themes from colour schemes and text styles. buildAppTheme
 * comes first: it creates the Roboto text and sets the toolbar and card shape. buildScreenTheme
 * and buildDrawerTheme then take a finished theme and reuse its text sizes and faces under another
 * scheme. All three start from themeFromScheme and override parts of its result, so a change there
 * reaches each of them. Styles are copied when recoloured, which leaves the source theme intact.
 */
import {
  TEXT_ROLES,
  type Color,
  type ColorScheme,
  type DrawerConfig,
  type IconStyle,
  type PartialTextTheme,
  type RoundedShape,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type Theme,
} from '../types';
import { BLACK, WHITE, withOpacity } from './colors';
import type { FontProvider } from './fontProvider';

const ROBOTO_SIZES: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// Creation colours; every one is replaced by recolouring, so only sizes and weight matter.
const ROBOTO_CREATION_COLORS: Partial<Record<TextRole, Color>> = {
  headline5: BLACK,
  subtitle1: 0xff00ffff,
};

/**
 * Each pair is size, then colour. The sizes match ROBOTO_SIZES except subtitle1 and bodyText1,
 * which are 25 instead of 16.
 */
const DRAWER_TEXT: { readonly [R in TextRole]: readonly [number, Color] } = {
  headline1: [96, BLACK],
  headline2: [60, BLACK],
  headline3: [48, BLACK],
  headline4: [34, BLACK],
  headline5: [24, BLACK],
  headline6: [20, BLACK],
  subtitle1: [25, BLACK],
  subtitle2: [14, WHITE],
  bodyText1: [25, WHITE],
  bodyText2: [14, WHITE],
  caption: [12, BLACK],
  button: [14, BLACK],
  overline: [10, BLACK],
};

export const TILE_SHAPE: RoundedShape = {
  topLeft: [12, 12],
  topRight: [12, 12],
  bottomRight: [12, 12],
  bottomLeft: [12, 12],
  border: { color: 0xff4a8bd7, width: 1.5, style: 'solid' },
};

/**
 * Asks the provider for Roboto once per role, so a provider without that family makes this throw.
 */
export function robotoTextTheme(fonts: FontProvider): TextTheme {
  return mapRoles((role) =>
    fonts.style('Roboto', {
      color: ROBOTO_CREATION_COLORS[role] ?? WHITE,
      fontSize: ROBOTO_SIZES[role],
      fontWeight: 300,
      fontStyle: 'normal',
    }),
  );
}

/** The drawer's configured text theme (all Roboto light). */
export function drawerTextTheme(fonts: FontProvider): TextTheme {
  return mapRoles((role) =>
    fonts.style('Roboto', {
      color: DRAWER_TEXT[role][1],
      fontSize: DRAWER_TEXT[role][0],
      fontWeight: 300,
      fontStyle: 'normal',
    }),
  );
}

/**
 * Makes a new style per role and replaces only its colour; size, weight and family carry over.
 */
export function recolor(theme: TextTheme, color: Color): TextTheme {
  return mapRoles((role) => ({ ...theme[role], color }));
}

/**
 * The cast holds only while TEXT_ROLES lists every TextRole; a role left out would be undefined at
 * run time without a type error.
 */
function mapRoles(make: (role: TextRole) => TextStyle): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) out[role] = make(role);
  return out;
}

/** What the toolkit derives from a colour scheme, before the app sets its own values. */
function themeFromScheme(scheme: ColorScheme, base: TextTheme, icon: IconStyle): Theme {
  // The three text themes share one base and differ only in colour, so the base's own colours do
  // not survive. The icon likewise gives only its opacity and size. The toolbar here is a plain
  // default that names no font family; buildAppTheme and buildScreenTheme replace it, while the
  // drawer theme keeps it.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: scheme.primary,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    textTheme: recolor(base, scheme.onBackground),
    primaryTextTheme: recolor(base, scheme.onPrimary),
    accentTextTheme: recolor(base, scheme.onSecondary),
    iconTheme: { ...icon, color: scheme.onBackground },
    primaryIconTheme: { ...icon, color: scheme.onPrimary },
    cardShape: undefined,
    toolbar: {
      brightness: scheme.brightness,
      backgroundColor: scheme.primary,
      iconStyle: { color: scheme.onPrimary, opacity: 1, size: 24 },
      actionsIconStyle: { color: scheme.onPrimary, opacity: 1, size: 24 },
      titleStyle: { color: scheme.onPrimary, fontSize: 20, fontWeight: 500 },
    },
  };
}

/** The toolbar as the app file writes it: its title's face by family name. */
export interface WrittenToolbarStyle {
  readonly backgroundColor: Color;
  readonly brightness: 'light' | 'dark';
  /**
   * Required here, unlike in TextStyle, because buildAppTheme must have a family to ask the font
   * provider for.
   */
  readonly titleStyle: TextStyle & { readonly fontFamily: string };
  readonly iconStyle: IconStyle;
}

/** Billora's toolbar: what an app file that writes no toolbar gets. */
export const DEFAULT_TOOLBAR: WrittenToolbarStyle = {
  backgroundColor: 0xff4495cd,
  brightness: 'light',
  titleStyle: {
    fontFamily: 'Lato',
    fontSize: 28,
    fontWeight: 700,
    fontStyle: 'normal',
    color: WHITE,
  },
  iconStyle: { color: WHITE, opacity: 1, size: 34 },
};

/**
 * Tied to the default toolbar: an app file that writes its own toolbar does not change this value.
 */
export const TOOLBAR_COLOR: Color = DEFAULT_TOOLBAR.backgroundColor;

/** The app theme, made once from the screen colour scheme and the app's toolbar. */
export function buildAppTheme(
  scheme: ColorScheme,
  fonts: FontProvider,
  toolbar: WrittenToolbarStyle = DEFAULT_TOOLBAR,
): Theme {
  const roboto = robotoTextTheme(fonts);
  const icon: IconStyle = { color: scheme.onBackground, opacity: 1, size: 20 };
  const derived = themeFromScheme(scheme, roboto, icon);
  // The family is split off because the provider takes it as a separate argument and attaches it
  // after checking that it carries it.
  const { fontFamily, ...title } = toolbar.titleStyle;
  // Copied so the theme does not hold the caller's object; the copy then serves both leading and
  // action icons, which therefore look alike.
  const toolbarIcon: IconStyle = { ...toolbar.iconStyle };
  return {
    ...derived,
    cardShape: TILE_SHAPE,
    toolbar: {
      brightness: toolbar.brightness,
      backgroundColor: toolbar.backgroundColor,
      iconStyle: toolbarIcon,
      actionsIconStyle: toolbarIcon,
      titleStyle: fonts.style(fontFamily, title),
    },
  };
}

/** A screen's own theme: the app theme with the scheme applied again and its styles recoloured. */
export function buildScreenTheme(app: Theme, scheme: ColorScheme): Theme {
  // Brightness is forced to 'light' whatever the scheme says, in the theme and in its colorScheme.
  // The app's text and icon themes serve as the base, so their sizes reach the screen, while the
  // colours come from this scheme. The toolbar and card shape are the app's own objects, shared
  // and not copied.
  return {
    ...themeFromScheme({ ...scheme, brightness: 'light' }, app.textTheme, app.iconTheme),
    cardShape: app.cardShape,
    toolbar: app.toolbar,
  };
}

/** The drawer's own theme, made anew whenever the drawer is drawn. */
export function buildDrawerTheme(drawer: DrawerConfig, surrounding: Theme): Theme {
  const scheme = drawer.colorScheme;
  const configured: PartialTextTheme = drawer.textTheme;
  const derived = themeFromScheme(scheme, surrounding.textTheme, drawer.iconStyle);
  // A configured role is taken whole, with its own colour; only a missing one borrows the
  // surrounding style and takes onBackground. A drawer that configures just headline1 gets its
  // caption at the surrounding size, such as 12.
  const textTheme = mapRoles(
    (role) => configured[role] ?? { ...surrounding.textTheme[role], color: scheme.onBackground },
  );
  // Only headline5 and subtitle1 look at the drawer's configured text. A bodyText1 configured at
  // 25 therefore shows in textTheme but not here, where the role keeps the surrounding size in
  // onPrimary. The two configured roles keep their own colour, even where it differs from
  // onPrimary.
  const primaryTextTheme = mapRoles((role) => {
    if (role !== 'headline5' && role !== 'subtitle1') return derived.primaryTextTheme[role];
    return configured[role] ?? { ...surrounding.primaryTextTheme[role], color: scheme.onPrimary };
  });
  // The overrides must follow the spread. iconTheme restores the configured icon colour, which
  // themeFromScheme had replaced with onBackground; primaryIconTheme stays derived, with the
  // drawer icon's size in onPrimary.
  return {
    ...derived,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconStyle,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
