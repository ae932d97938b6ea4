/*
 * Checks the finished themes of the shipped configuration against exact values: app and screen
 * themes together, then the drawer's, then the failure on an unknown font. One configuration is
 * built for the group and shared, so the cases only read it or spread it into new objects.
 */
import { DRAWER_COLOR_SCHEME, SCREEN_COLOR_SCHEME } from '../shippedConfig';
import { TEXT_ROLES, type DrawerConfig } from '../types';
import { testConfig } from '../testing/shippedConfig';
import { bundledFontProvider, UnknownFontFamilyError } from './fontProvider';
import { buildAppTheme, buildDrawerTheme } from './theme';

describe('themes', () => {
  const config = testConfig();
  const app = config.theme;
  const screen = config.screens[0].config.theme!;

  // Both themes meet the same expectations because a screen theme recolours the app's text theme
  // and takes over its toolbar and card shape.
  it.each([
    ['app', app],
    ['screen', screen],
  ])('%s theme: main text black, primary text white, Roboto light sizes kept', (_n, theme) => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role]).toMatchObject({
        color: 0xff000000,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
      expect(theme.accentTextTheme[role].color).toBe(0xffcfa4a4);
    }
    expect(theme.textTheme.headline1.fontSize).toBe(96);
    expect(theme.textTheme.subtitle1.fontSize).toBe(16);
    expect(theme.scaffoldBackgroundColor).toBe(0xff7ec6e1);
    expect(theme.cardColor).toBe(0xffb5daea);
    // The divider is onSurface at 12 %: 0.12 × 255 rounds to 31, which is 0x1f.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    // These sizes come from the configured toolbar; the one derived from the scheme would have
    // icons of 24 and a title of 20.
    expect(theme.toolbar).toEqual({
      brightness: 'light',
      backgroundColor: 0xff4495cd,
      iconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      titleStyle: {
        color: 0xffffffff,
        fontSize: 28,
        fontWeight: 700,
        fontFamily: 'Lato',
        fontStyle: 'normal',
      },
    });
    expect(theme.cardShape?.border).toEqual({ color: 0xff4a8bd7, width: 1.5, style: 'solid' });
  });

  it('gives every screen its own theme instance, and About none', () => {
    const themes = config.screens.map((e) => e.config.theme);
    expect(themes[4]).toBeUndefined();
    // A Set compares objects by identity, so four entries mean four separate themes even where
    // their values are equal.
    expect(new Set(themes.slice(0, 4)).size).toBe(4);
  });

  it('drawer theme: configured styles, fallbacks in the drawer scheme, divider', () => {
    const drawer = buildDrawerTheme(config.drawer, screen);
    // The size 25 comes from the drawer's configured text; the surrounding theme has 16 for this
    // role.
    expect(drawer.textTheme.subtitle1).toMatchObject({ fontSize: 25, color: 0xff000000 });
    expect(drawer.textTheme.bodyText1).toMatchObject({ fontSize: 25, color: 0xffffffff });
    expect(drawer.primaryTextTheme.headline5.fontSize).toBe(24);
    expect(drawer.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 34 });
    // 0.24 × 255 rounds to 61, which is 0x3d, over the scheme's black onBackground.
    expect(drawer.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawer.scaffoldBackgroundColor).toBe(DRAWER_COLOR_SCHEME.background);

    // With only headline1 configured, the other roles must fall back: caption keeps the
    // surrounding size 12, and subtitle1 returns to 16, each in a colour of the drawer's scheme.
    const sparse: DrawerConfig = {
      ...config.drawer,
      textTheme: { headline1: config.drawer.textTheme.headline1 },
    };
    const fallback = buildDrawerTheme(sparse, screen);
    expect(fallback.textTheme.caption).toMatchObject({
      fontSize: 12,
      color: DRAWER_COLOR_SCHEME.onBackground,
    });
    expect(fallback.primaryTextTheme.subtitle1).toMatchObject({
      fontSize: 16,
      color: DRAWER_COLOR_SCHEME.onPrimary,
    });
  });

  it('fails on a font family the provider does not carry', () => {
    expect(() =>
      buildAppTheme(SCREEN_COLOR_SCHEME, {
        // Only Lato fails here, so the Roboto text theme still builds and the error comes from the
        // toolbar title, showing that buildAppTheme lets it through.
        style: (family, base) =>
          family === 'Lato'
            ? (() => {
                throw new UnknownFontFamilyError(family);
              })()
            : bundledFontProvider.style(family, base),
      }),
    ).toThrow(UnknownFontFamilyError);
    expect(() => bundledFontProvider.style('Comic', {})).toThrow(
      'Font family "Comic" is not available',
    );
  });
});
