/*
 * Checks how a resolved app file becomes the app config. The first suite runs on the full config
 * from testConfig() and often compares by identity, because which records are one shared object is
 * part of the result. The later suites start from smallAppFile(), change it and build again. They
 * call buildAppConfig to look at the faults or the callback, and loadAppConfig where a fault must
 * throw. Changes are made straight on the object that smallAppFile() returns, so the cases that
 * change a file call it for themselves.
 */
import { ROUTES } from '../shippedConfig';
import { configOf, resolvedOf, smallAppFile } from '../testing/appFiles';
import { testConfig } from '../testing/shippedConfig';
import { TEST_SETTINGS } from '../testing/testSettings';
import { bundledFontProvider } from '../theme/fontProvider';
import type { DashboardConfig, WebPageConfig } from '../types';
import { AppFileError, buildAppConfig, loadAppConfig } from './loadAppConfig';

describe('Billora from its file', () => {
  const config = testConfig();
  const configs = config.screens.map((e) => e.config);

  it('drawer items and tile styles hold the very configs of the screen entries', () => {
    // Dividers carry no screen, so flatMap drops them and leaves the configs alone.
    const drawerScreens = config.drawer.items.flatMap((i) =>
      i.kind === 'screen' ? [i.screen] : [],
    );
    // The count keeps the loop below from passing on an empty list. toContain compares with ===,
    // so an equal copy of a config would fail.
    expect(drawerScreens).toHaveLength(4);
    for (const screen of drawerScreens) expect(configs).toContain(screen);
    for (const entry of config.screens) {
      // Each tile style here targets the screen it is written under, which is also what a style
      // without a target gets.
      for (const style of entry.tileStyles.values()) expect(style.target).toBe(entry.config);
    }
  });

  it('one toolbar action list for every screen that names the same actions', () => {
    // The Set tells arrays apart by reference, so size 1 means that every screen holds one and the
    // same list, not merely equal ones.
    const lists = new Set(configs.map((c) => c.toolbarActions));
    expect(lists.size).toBe(1);
    const [about] = [...lists][0]!;
    expect(about).toMatchObject({ label: 'About', targetRoute: '/about', menuMinHeight: 48 });
    expect(about.icon).toEqual({
      codePoint: 0xe33d,
      fontFamily: 'MaterialIcons',
      fontPackage: '@expo/vector-icons',
      mirrorInRtl: false,
    });
  });

  it('each screen theme is its own instance of the recipe; the About screen has none', () => {
    const themes = configs.map((c) => c.theme);
    // The About screen is the fifth entry; the slices below take the four screens before it, which
    // do have a theme.
    expect(themes[4]).toBeUndefined();
    // Four distinct objects, although the loop finds them equal by value: a theme is built per
    // screen and not kept by scheme name. The toolbar part is still the app theme's own object.
    expect(new Set(themes.slice(0, 4)).size).toBe(4);
    for (const theme of themes.slice(0, 4)) {
      expect(theme).toEqual(themes[0]);
      expect(theme!.toolbar).toBe(config.theme.toolbar);
    }
  });

  it('tiles share their look’s text styles and the theme’s card shape, each with its own margin', () => {
    const styles = config.screens.slice(0, 3).map((e) => e.tileStyles.get(ROUTES.dashboard)!);
    // A look is made once and its text styles are passed on by reference, so three tiles of one
    // look give a Set of size 1. The margin is copied for each tile, hence size 3 with equal
    // values.
    expect(new Set(styles.map((s) => s.titleStyle)).size).toBe(1);
    expect(new Set(styles.map((s) => s.subtitleStyle)).size).toBe(1);
    expect(new Set(styles.map((s) => s.margin)).size).toBe(3);
    for (const style of styles) {
      expect(style.shape).toBe(config.theme.cardShape);
      expect(style.margin).toEqual({ left: 12, top: 12, right: 12, bottom: 12 });
      expect(style.title).toBe(style.target.title);
      expect([style.spanAcross, style.spanDown, style.cardColor, style.titleBandColor]).toEqual([
        5, 2, 0xffb5daea, 0xff4e87f9,
      ]);
    }
  });

  it('the sources take their settings; only the guide is a local page', () => {
    // isLocalFile follows the form of the written source: one with a path gives true, while a
    // plain address or a setting gives false.
    expect(
      configs
        .slice(0, 3)
        .map((c) => [(c as WebPageConfig).source, (c as WebPageConfig).isLocalFile]),
    ).toEqual([
      ['https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039', false],
      ['downloaded_assets/custompage_1630519010_28c040a17b/index.html', true],
      ['https://play.google.com/store/apps/details?id=com.billora.app', false],
    ]);
  });

  it('starts the ads SDK once, between the banner and the interstitial lists', () => {
    const calls: string[] = [];
    const { config: built } = buildAppConfig(resolvedOf(smallAppFile()), {
      fonts: bundledFontProvider,
      onAdUnitsBuilt: () => calls.push('sdk'),
    });
    // The callback does not depend on the number of units: it runs once here although the
    // interstitial list is empty.
    expect(calls).toEqual(['sdk']);
    expect(built.interstitialAds).toEqual([]);
  });
});

describe('what a file leaves out', () => {
  // Built once while the tests are being collected; the cases of this suite only read it.
  const small = configOf(smallAppFile());
  // Relies on the order of the small file: the dashboard is screen 0 and the web page screen 1,
  // the index the later cases change.
  const [home, page] = small.screens.map((e) => e.config) as [DashboardConfig, WebPageConfig];

  // Each row holds a name, the value found and the value expected. The values are read when the
  // table is made, before the first row runs.
  it.each([
    ['a page leads back', page.navigationMode, 'backButton'],
    ['a dashboard has the drawer', home.navigationMode, 'drawer'],
    ['no actions', page.toolbarActions, undefined],
    ['no own theme', page.theme, undefined],
    ['texts not set', [page.auxText1, page.auxText2], ['', '']],
    ['not searched', page.searchKeywords, []],
    ['no ads', [page.showBanner, page.showInterstitial], [false, false]],
    [
      'a tile belongs to its dashboard',
      home.tiles,
      [{ targetRoute: '/page', dashboardRoute: '/home' }],
    ],
    [
      'dashboard marker only on dashboards',
      [home.dashboardExtras, page.dashboardExtras],
      [{ marker: 'dashboard' }, undefined],
    ],
    ['grid and toolbar', [home.gridColumns, home.toolbarHeight], [2, 56]],
    ['links stay in the page', page.openLinksExternally, false],
    [
      'launch notice off, no content',
      [small.launchNoticeEnabled, small.launchNotice],
      [false, undefined],
    ],
    ['no analytics user id', small.analyticsUserId, undefined],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('a tile style without title, margin or shape: the target’s title, no margin, the card shape', () => {
    // This style names no target, so it targets the screen it stands under, and that screen's
    // title "Page" becomes the tile's.
    const style = small.screens[1].tileStyles.get('/home')!;
    expect(style.title).toBe('Page');
    expect(style.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(style.shape).toBe(small.theme.cardShape);
    // Text styles have no default: without one in the tile style or a look the field stays
    // undefined.
    expect(style.titleStyle).toBeUndefined();
  });

  it('a tile style’s own values win over its look’s', () => {
    const file = smallAppFile();
    // The look sets margin 8, span 2, a shape and a title style. The tile below writes only span
    // and margin anew, so shape and title style must come through from the look.
    file.tileLooks = {
      card: {
        margin: 8,
        spanAcross: 2,
        shape: { radius: [4, 6] },
        titleStyle: { fontFamily: 'Lato', fontSize: 20 },
      },
    };
    file.screens[1].tileStyles['/home'] = {
      look: 'card',
      image: 'downloaded_assets/page.png',
      spanAcross: 3,
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
    };
    const style = configOf(file).screens[1].tileStyles.get('/home')!;
    expect(style.spanAcross).toBe(3);
    // The tile's margin replaces the look's 8 as a whole; sides are not merged one by one.
    expect(style.margin).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
    // The single pair [4, 6] is spread to all four corners.
    expect(style.shape).toEqual({
      topLeft: [4, 6],
      topRight: [4, 6],
      bottomRight: [4, 6],
      bottomLeft: [4, 6],
      border: { color: 0, width: 0, style: 'none' },
    });
    expect(style.titleStyle).toEqual({ fontFamily: 'Lato', fontSize: 20, fontStyle: 'normal' });
  });

  it('a launch notice that is on carries its texts', () => {
    const file = smallAppFile();
    // All three texts are needed: with one of them left out the content would be undefined.
    file.launchNotice = { enabled: true, title: 'Hello', message: 'Read me', buttonLabel: 'OK' };
    const built = configOf(file);
    expect([built.launchNoticeEnabled, built.launchNotice]).toEqual([
      true,
      { title: 'Hello', message: 'Read me', buttonLabel: 'OK' },
    ]);
  });
});

describe('references that name nothing', () => {
  // Each case has a name, a change that breaks the small file, and the exact faults expected as
  // pairs of path and message.
  const cases: [string, (f: Record<string, any>) => void, [string, string][]][] = [
    [
      'a screen theme of an unknown colour scheme',
      (f) => (f.screens[1].config.theme = { colorScheme: 'night' }),
      [['screens,1,config,theme,colorScheme', 'no colour scheme "night" in colorSchemes']],
    ],
    [
      'the drawer’s colour scheme',
      (f) => (f.drawer.colorScheme = 'drawer'),
      [['drawer,colorScheme', 'no colour scheme "drawer" in colorSchemes']],
    ],
    [
      'an unknown toolbar action, the second of a list',
      (f) => {
        f.toolbarActions = {
          about: {
            label: 'About',
            icon: { codePoint: 1, fontFamily: 'MaterialIcons' },
            targetRoute: '/home',
          },
        };
        // "about" exists and "share" does not, so the path must end in 1, the place in the written
        // list.
        f.screens[1].config.toolbarActions = ['about', 'share'];
      },
      [['screens,1,config,toolbarActions,1', 'no toolbar action "share" in toolbarActions']],
    ],
    [
      'an unknown tile look',
      (f) => (f.screens[1].tileStyles['/home'].look = 'card'),
      [['screens,1,tileStyles,/home,look', 'no tile look "card" in tileLooks']],
    ],
    [
      'a tile style target that names no screen',
      (f) => (f.screens[1].tileStyles['/home'].target = '/gone'),
      [['screens,1,tileStyles,/home,target', 'tile style target "/gone" names no screen']],
    ],
    [
      'a drawer item that names no screen',
      (f) => f.drawer.items.push({ kind: 'screen', screen: '/gone' }),
      [['drawer,items,1,screen', '"/gone" names no screen']],
    ],
  ];

  it.each(cases)('%s is a fault at its path, and the only one', (_case, change, expected) => {
    const file = smallAppFile();
    change(file);
    // buildAppConfig returns its faults rather than throwing, so the whole list can be compared;
    // an extra fault caused by the first would show here.
    const { faults } = buildAppConfig(resolvedOf(file), { fonts: bundledFontProvider });
    expect(faults.map((f) => [f.path.join(','), f.message])).toEqual(expected);
  });

  it('loading a file with such a fault throws every fault as a line with its JSON path', () => {
    const file = smallAppFile();
    file.screens[1].tileStyles['/home'].target = '/gone';
    file.drawer.items.push({ kind: 'screen', screen: '/gone' });
    const load = () => loadAppConfig(resolvedOf(file), { fonts: bundledFontProvider });
    expect(load).toThrow(AppFileError);
    // toThrow with a text looks for it inside the message, so the heading line may be left out.
    // The tile style comes first because screen entries are built before the drawer.
    expect(load).toThrow(
      '$.screens[1].tileStyles["/home"].target: tile style target "/gone" names no screen\n' +
        '$.drawer.items[1].screen: "/gone" names no screen',
    );
  });
});

describe('settings the file names', () => {
  // A function, so that each load gets a fresh file with its three settings.
  const file = () => {
    const f = smallAppFile();
    f.screens[1].config.source = {
      setting: 'VELMORA_STORE_PAGE_URL',
      placeholder: 'https://built/',
    };
    f.bannerAds = [{ adUnitId: { setting: 'VELMORA_BANNER_UNIT_ID', placeholder: 'built-unit' } }];
    f.reporting.serverUrl = {
      setting: 'VELMORA_SHOP_REPORTING',
      placeholder: 'https://built.example',
    };
    return f;
  };
  const load = (settings?: typeof TEST_SETTINGS) =>
    loadAppConfig(resolvedOf(file()), { fonts: bundledFontProvider, settings });

  it('take the app’s own value for its platform where the app carries the setting', () => {
    // Only the two fields read through the named settings differ from TEST_SETTINGS.
    const ios = {
      ...TEST_SETTINGS,
      storePageUrl: 'https://apps.apple.com/app/id1',
      bannerUnitId: 'ios-unit',
    };
    const built = load(ios);
    expect((built.screens[1].config as WebPageConfig).source).toBe(
      'https://apps.apple.com/app/id1',
    );
    expect(built.bannerAds.map((u) => u.adUnitId)).toEqual(['ios-unit']);
  });

  it('keep the build’s value for a setting the app does not carry, or without settings', () => {
    // The settings hold nothing for this name, so the placeholder written in the file stands.
    expect(load(TEST_SETTINGS).reporting.serverUrl).toBe('https://built.example');
    // Without settings no lookup takes place and each named setting keeps its placeholder.
    const bare = load();
    expect((bare.screens[1].config as WebPageConfig).source).toBe('https://built/');
    expect(bare.bannerAds.map((u) => u.adUnitId)).toEqual(['built-unit']);
  });
});
