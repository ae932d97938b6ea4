/*
 * Runs validateConfig over the app's own configuration, broken in one small way per case, and
 * compares the complete list of findings with the expected one. Model cases alter the
 * configuration and read the real files, while page cases leave the configuration alone and swap
 * files behind the asset reader. Both kinds end in expectExactly, so an extra finding fails a case
 * as surely as a lacking one. The helpers rely on fixed screen positions: 0 bill page, 1 guide, 2
 * rate page, 3 dashboard, 4 about. Some of them write into shared records, so every case must
 * begin with its own testConfig() call.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ROUTES } from './shippedConfig';
import { testConfig } from './testing/shippedConfig';
import { iconGlyph, MATERIAL_ICONS } from './iconGlyphs';
import type {
  AboutConfig,
  AppConfig,
  DashboardConfig,
  ScreenEntry,
  TileStyle,
  WebPageConfig,
} from './types';
import { validateConfig, type AssetReader, type ModelPath } from './validateConfig';

// The files Billora carries, beside its configuration file.
const PUBLIC = path.join(__dirname, '../../configs/billora');

const diskAssets: AssetReader = {
  read(p) {
    // A path that is absent or names a folder gives undefined, the reader's word for a missing
    // asset. The existence test comes first because statSync throws on an absent path, and isFile
    // keeps readFileSync from throwing on a folder. Pictures are decoded as UTF-8 too, so for them
    // only the difference between a string and undefined has meaning.
    const file = path.join(PUBLIC, p);
    return fs.existsSync(file) && fs.statSync(file).isFile()
      ? fs.readFileSync(file, 'utf8')
      : undefined;
  },
};

/** The shipped files, with some replaced (a text) or taken away (undefined). */
function assetsWith(files: Record<string, string | undefined>): AssetReader {
  // The test is for the key, not the value: a key set to undefined hides a file that is on disk,
  // where a fallback on undefined would bring it back. Keys are compared as plain text, so they
  // must be spelled exactly as the validator asks for them.
  return { read: (p) => (p in files ? files[p] : diskAssets.read(p)) };
}

/**
 * Ends in a slash, so the cases can append a file name directly.
 */
const GUIDE_DIR = 'downloaded_assets/custompage_1630519010_28c040a17b/';
const GUIDE = `${GUIDE_DIR}index.html`;
const DASH = ROUTES.dashboard;

/**
 * Copies the list and the one entry, leaving the given configuration as it was. The entry's config
 * stays the same object unless the change replaces it, which keeps the drawer and tile styles
 * pointing at it. The cast lets a case build an entry the types forbid, such as kind "webPage"
 * around an about config.
 */
const withScreen = (c: AppConfig, i: number, change: (e: ScreenEntry) => object): AppConfig => {
  const screens = [...c.screens];
  screens[i] = { ...screens[i], ...change(screens[i]) } as ScreenEntry;
  return { ...c, screens };
};
// Screen configs are shared by identity with the drawer and tile styles, so they change in place.
const changeInPlace = <T extends object>(record: T, change: Partial<T>): void => {
  // Object.assign gets past the readonly fields. Replacing the record by a spread copy instead
  // would leave the drawer and tile styles holding the old one, and "holds a copy" findings would
  // join the one a case is about.
  Object.assign(record, change);
};
/**
 * The callback sees the dashboard before the change, so a case can keep its first tile or reuse
 * its route. The cast is unchecked: screen 3 has to be the dashboard.
 */
const withTiles = (c: AppConfig, change: (d: DashboardConfig) => Partial<DashboardConfig>) => {
  const dashboard = c.screens[3].config as DashboardConfig;
  changeInPlace(dashboard, change(dashboard));
  return c;
};
const withGuideSource = (c: AppConfig, source: string) => {
  changeInPlace(c.screens[1].config as WebPageConfig, { source });
  return c;
};
/**
 * Gives entry i a new map with the dashboard's style alone, dropping styles it had for other
 * dashboards. The screen must already have a style under DASH, since the lookup is asserted to
 * succeed. Fields from the change are spread last and win.
 */
const withTileStyle = (c: AppConfig, i: number, change: (s: TileStyle) => Partial<TileStyle>) =>
  withScreen(c, i, (e) => {
    const style = e.tileStyles.get(DASH)!;
    return { tileStyles: new Map([[DASH, { ...style, ...change(style) }]]) };
  });

/**
 * Where the finding points, the route of the screen it concerns and a pattern for its message. The
 * route is an empty string when no screen is concerned, as for initialRoute or launchNotice.
 */
type Expected = [ModelPath, string, RegExp];
/** Faults, then warnings (each message starts "warning: "). */
const summary = (c: AppConfig, assets: AssetReader) => {
  const { faults, warnings } = validateConfig(c, assets, { appScheme: 'harbor' });
  return [...faults, ...warnings].map((v) => [v.path, v.route, v.message]);
};
const SOUND = { faults: [], warnings: [] };
/**
 * Findings are compared by position, so expected rows must follow the validator's order, with
 * faults before warnings. The length is checked first so that a wrong number of findings is
 * reported plainly. An empty expected list demands that nothing at all is found.
 */
const expectExactly = (c: AppConfig, assets: AssetReader, expected: Expected[]) => {
  const found = summary(c, assets);
  expect(found).toHaveLength(expected.length);
  expect(found).toEqual(
    expected.map(([p, route, message]) => [p, route, expect.stringMatching(message)]),
  );
};

describe('validateConfig', () => {
  it('accepts the shipped configuration with the files the app carries', () => {
    expect(validateConfig(testConfig(), diskAssets)).toEqual(SOUND);
  });

  // Each row holds a name, a function that breaks a fresh configuration, and the findings that
  // must follow. Paths name the exact place: with five screens, a second copy of screen 0 lands at
  // index 5, and that later one is reported. One change may rightly give two findings: a tile
  // whose dashboardRoute is the rate page names no dashboard, and its target also lacks a style
  // under that route.
  const modelCases: [string, (c: AppConfig) => AppConfig, Expected[]][] = [
    [
      'an entry holding another kind of config',
      (c) => withScreen(c, 4, () => ({ kind: 'webPage' })),
      [[['screens', 4, 'config'], ROUTES.about, /a webPage entry holds a about config/]],
    ],
    [
      'a duplicate route',
      (c) => ({ ...c, screens: [...c.screens, c.screens[0]] }),
      [[['screens', 5, 'config', 'route'], ROUTES.billPage, /more than once/]],
    ],
    [
      'an initial route that names no screen',
      (c) => ({ ...c, initialRoute: '/missing' }),
      [[['initialRoute'], '', /"\/missing" names no screen/]],
    ],
    [
      'a tile whose target names no screen',
      (c) =>
        withTiles(c, (d) => ({ tiles: [{ targetRoute: '/nowhere', dashboardRoute: d.route }] })),
      [[['screens', 3, 'config', 'tiles', 0, 'targetRoute'], DASH, /"\/nowhere" names no screen/]],
    ],
    [
      'a dashboardRoute naming a screen that is no dashboard',
      (c) =>
        withTiles(c, (d) => ({
          tiles: [d.tiles[0], { targetRoute: ROUTES.guide, dashboardRoute: ROUTES.ratePage }],
        })),
      [
        [['screens', 3, 'config', 'tiles', 1, 'dashboardRoute'], DASH, /names no dashboard/],
        [['screens', 1, 'tileStyles', ROUTES.ratePage], ROUTES.guide, /no style for its dashboard/],
      ],
    ],
    [
      'a tile whose target has no style for its dashboard',
      (c) => withScreen(c, 2, () => ({ tileStyles: new Map() })),
      [[['screens', 2, 'tileStyles', DASH], ROUTES.ratePage, /no style for its dashboard/]],
    ],
    [
      "a tile style aimed at another screen's own config: a tile may open another screen",
      (c) => withTileStyle(c, 0, () => ({ target: c.screens[1].config })),
      [],
    ],
    [
      'a tile style holding a copy of its screen config',
      (c) => withTileStyle(c, 0, (s) => ({ target: { ...s.target } })),
      [[['screens', 0, 'tileStyles', DASH, 'target'], ROUTES.billPage, /holds a copy/]],
    ],
    [
      'a drawer item that is a copy',
      (c) => {
        // Item 2 is the bill page's drawer entry. Copying the item itself does no harm; the inner
        // spread does, as it makes a screen equal in value but no longer the same object. The kind
        // test is there to narrow the union, and if a divider took this position nothing would be
        // broken and the case would fail.
        const items = [...c.drawer.items];
        const item = items[2];
        if (item.kind === 'screen') items[2] = { ...item, screen: { ...item.screen } };
        return { ...c, drawer: { ...c.drawer, items } };
      },
      [[['drawer', 'items', 2, 'screen'], ROUTES.billPage, /holds a copy/]],
    ],
    ...(
      [
        'downloaded_assets/x/../../secret.html',
        '../secret/index.html',
        'public/index.html',
        'downloaded_assets_old/index.html',
        '/etc/passwd',
      ] as const
    ).map((source): [string, (c: AppConfig) => AppConfig, Expected[]] => [
      `a custom page at ${source}`,
      (c) => withGuideSource(c, source),
      [[['screens', 1, 'config', 'source'], ROUTES.guide, /lies outside downloaded_assets\//]],
    ]),
    [
      'a screen icon of a family the app does not carry',
      (c) => {
        changeInPlace(c.screens[0].config, { icon: iconGlyph(0xf0ac, 'Ionicons') });
        return c;
      },
      [[['screens', 0, 'config', 'icon'], ROUTES.billPage, /family "Ionicons" is not one of/]],
    ],
    [
      'a toolbar action glyph that the Material table lacks',
      (c) => {
        // The good action stays first and the bad glyph goes second, so the expected path ends in
        // index 1 and shows that the check goes past the first action.
        const [about] = c.screens[2].config.toolbarActions!;
        changeInPlace(c.screens[2].config, {
          toolbarActions: [about, { ...about, icon: iconGlyph(0xe5d2, MATERIAL_ICONS) }],
        });
        return c;
      },
      [
        [
          ['screens', 2, 'config', 'toolbarActions', 1, 'icon'],
          ROUTES.ratePage,
          /MaterialIcons glyph 0xe5d2 has no counterpart in the bundled font/,
        ],
      ],
    ],
    [
      "a glyph of the About screen's own toolbar actions",
      (c) => {
        // Borrows a sound action from the rate page and changes only its glyph. The finding must
        // lie under ownToolbarActions, the list this kind of screen uses.
        const [about] = c.screens[2].config.toolbarActions!;
        changeInPlace(c.screens[4].config as AboutConfig, {
          ownToolbarActions: [{ ...about, icon: iconGlyph(0x1234, MATERIAL_ICONS) }],
        });
        return c;
      },
      [
        [
          ['screens', 4, 'config', 'ownToolbarActions', 0, 'icon'],
          ROUTES.about,
          /glyph 0x1234 has no counterpart/,
        ],
      ],
    ],
    [
      'the launch notice switched on without content',
      (c) => ({ ...c, launchNoticeEnabled: true }),
      [[['launchNotice'], '', /switched on but has no content/]],
    ],
  ];

  // The break runs inside the test, on a configuration made for it, so changes written in place do
  // not build up from row to row.
  it.each(modelCases)('reports %s, and nothing else', (_name, breakIt, expected) => {
    expectExactly(breakIt(testConfig()), diskAssets, expected);
  });

  it('accepts a source that steps out and back into the asset folder', () => {
    // The slice drops "downloaded_assets/", 18 characters, so the source steps into x, back out
    // and on to the real guide. It has to be judged after the dots are resolved:
    // "downloaded_assets/x/../../secret.html" among the model cases begins with the same folder
    // yet ends at "secret.html", outside it.
    const c = withGuideSource(testConfig(), `downloaded_assets/x/../${GUIDE.slice(18)}`);
    expect(validateConfig(c, diskAssets)).toEqual(SOUND);
  });

  it('accepts the launch notice switched on with its content', () => {
    const c: AppConfig = {
      ...testConfig(),
      launchNoticeEnabled: true,
      launchNotice: { title: 'Welcome', message: 'Hello', buttonLabel: 'OK' },
    };
    expect(validateConfig(c, diskAssets)).toEqual(SOUND);
  });

  it('reports missing tile and drawer pictures at their own fields', () => {
    const tileImage = 'downloaded_assets/website_1630518890_35d4586ed0/file_1630521107140.png';
    const headerImage = 'downloaded_assets/file_1630520900280.png';
    // The configuration still names both pictures; only the reader denies them. The screen's
    // finding comes before the drawer's, and each points at the field that holds the path.
    expectExactly(testConfig(), assetsWith({ [tileImage]: undefined, [headerImage]: undefined }), [
      [
        ['screens', 0, 'tileStyles', DASH, 'image'],
        ROUTES.billPage,
        /asset ".*file_1630521107140.png" is missing/,
      ],
      [
        ['drawer', 'headerImage'],
        '',
        /asset "downloaded_assets\/file_1630520900280.png" is missing/,
      ],
    ]);
  });

  const ERROR_PAGE = 'on the phone the view shows the error page';
  // Every reference of the guide page and of what it reaches must be shipped.
  const page = (body: string) => `<!DOCTYPE html><html><body>${body}</body></html>`;
  // Files not listed in a row come from disk, so file_1630521663903.png counts as present.
  // References resolve from the file that holds them: "../paper.jpg" in css/site.css means
  // paper.jpg beside the guide, while "fonts/a.woff2" in css/more.css means css/fonts/a.woff2.
  // Missing pages and stylesheets read "is missing"; pictures and fonts read "refers to missing
  // asset". One link can give two faults, as the one starting with a slash and a backslash does,
  // once as a link and once as a reference; its message shows the backslash doubled.
  const pageCases: [string, Record<string, string | undefined>, string[]][] = [
    ['the start page itself missing', { [GUIDE]: undefined }, [`page "${GUIDE}" is missing`]],
    [
      'a missing file on a second linked page',
      {
        [GUIDE]: page('<a href="page2.html">2</a>'),
        [`${GUIDE_DIR}page2.html`]: page('<img src="gone.png">'),
      },
      [`"${GUIDE_DIR}page2.html" refers to missing asset "${GUIDE_DIR}gone.png"`],
    ],
    [
      'a linked page that is missing',
      { [GUIDE]: page('<a href="sub/page3.html">3</a>') },
      [`"${GUIDE_DIR}sub/page3.html" is missing`],
    ],
    [
      'a missing file on an .htm page',
      {
        [GUIDE]: page('<a href="faq.HTM">faq</a>'),
        [`${GUIDE_DIR}faq.HTM`]: page("<img src='faq.png'>"),
      },
      [`"${GUIDE_DIR}faq.HTM" refers to missing asset "${GUIDE_DIR}faq.png"`],
    ],
    [
      'url() in a style attribute',
      { [GUIDE]: page(`<div style="background: url('bg.png') no-repeat">x</div>`) },
      [`"${GUIDE}" refers to missing asset "${GUIDE_DIR}bg.png"`],
    ],
    [
      'url() in a style block, quoted and unquoted',
      {
        [GUIDE]: `<style>body { background: url(bg1.png) } h1 { background: url( "bg2.png" ) }</style>`,
      },
      [
        `"${GUIDE}" refers to missing asset "${GUIDE_DIR}bg1.png"`,
        `"${GUIDE}" refers to missing asset "${GUIDE_DIR}bg2.png"`,
      ],
    ],
    [
      'srcset candidates, only the missing one',
      { [GUIDE]: page('<img srcset="file_1630521663903.png 1x, big.png 2x">') },
      [`"${GUIDE}" refers to missing asset "${GUIDE_DIR}big.png"`],
    ],
    [
      'url() and @import of a linked stylesheet, relative to the stylesheet',
      {
        [GUIDE]: page('<link rel="stylesheet" href="css/site.css">'),
        [`${GUIDE_DIR}css/site.css`]: `@import "more.css"; body { background: url(../paper.jpg) }`,
        [`${GUIDE_DIR}css/more.css`]: `@font-face { src: url('fonts/a.woff2') format('woff2') }`,
      },
      [
        `"${GUIDE_DIR}css/site.css" refers to missing asset "${GUIDE_DIR}paper.jpg"`,
        `"${GUIDE_DIR}css/more.css" refers to missing asset "${GUIDE_DIR}css/fonts/a.woff2"`,
      ],
    ],
    [
      'a missing stylesheet',
      { [GUIDE]: page('<link rel="stylesheet" href="theme.css">') },
      [`"${GUIDE_DIR}theme.css" is missing`],
    ],
    [
      'a reference that climbs out of the assets',
      { [GUIDE]: page('<a href="../../etc/passwd">x</a><img src=%2e%2e/%2e%2e/%2e%2e/x.png>') },
      [
        `"${GUIDE}" refers to "../../etc/passwd" outside the app's assets`,
        `"${GUIDE}" refers to "../../../x.png" outside the app's assets`,
      ],
    ],
    [
      'a root-relative reference, resolved from the asset root',
      { [GUIDE]: page('<img src="/downloaded_assets/other/x.png"><img src="/elsewhere.png">') },
      [
        `"${GUIDE}" refers to missing asset "downloaded_assets/other/x.png"`,
        `"${GUIDE}" refers to "/elsewhere.png" outside the app's assets`,
      ],
    ],
    [
      'nothing for links of other schemes, fragments, queries and pages that link back',
      {
        [GUIDE]: page(
          [
            '<a href="https://example.com/x.png">w</a>',
            '<a href="velmorav3://website_1630518890_35d4586ed0">s</a>',
            '<a href="mailto:a@example.com">m</a><a href="#top">t</a>',
            '<img src="//cdn.example.com/y.png">',
            '<img srcset="data:image/png;base64,iVBO,RK5C 1x, file_1630521663903.png?v=2 2x">',
            '<a href="page2.html#faq">2</a>',
          ].join(''),
        ),
        [`${GUIDE_DIR}page2.html`]: page(
          '<a href="index.html">back</a><a href="./page2.html">me</a>',
        ),
      },
      [],
    ],
    [
      'links that would load what the app does not ship, and links that end elsewhere than written',
      {
        [GUIDE]: page(
          [
            '<a href="javascript:alert(1)">j</a><a href=" DATA:text/html,x">d</a>',
            '<a href="file:///etc/passwd">f</a><a href="intent://x#Intent;end">i</a>',
            '<iframe src="about:blank"></iframe><form action="blob:x"></form>',
            '<a href="http:nohost">h</a><a href="//cdn.example.com/">p</a>',
            '<a href="/\\cdn.example.com/">b</a><a href="content://media/1">c</a>',
            '<a href="tel:123">t</a><a href="SMS:1">s</a><a href="market://details?id=x">m</a>',
            '<a href="itms-apps://apps.apple.com/app/id1">a</a><a href="https://example.com/">w</a>',
            '<a href="geo:38.7,-9.1">g</a><a href="VELMORAV3://ABOUT">v</a>',
            '<a href="Harbor://home">o</a><a href="whatsapp://send?text=x">w</a>',
          ].join(''),
        ),
      },
      [
        `"${GUIDE}" links to "DATA:text/html,x": a data: link loads what is not among the app's files`,
        `"${GUIDE}" links to "file:///etc/passwd": a file: link loads what is not among the app's files`,
        `"${GUIDE}" links to "blob:x": a blob: link loads what is not among the app's files`,
        `"${GUIDE}" links to "http:nohost": an http(s) link needs a host`,
        `"${GUIDE}" links to "//cdn.example.com/": an address without a scheme loads as a file of the phone`,
        `"${GUIDE}" links to "/\\\\cdn.example.com/": an address without a scheme loads as a file of the phone`,
        `"${GUIDE}" links to "content://media/1": a content: link loads what is not among the app's files`,
        `"${GUIDE}" refers to "/\\\\cdn.example.com/" outside the app's assets`,
        `warning: "${GUIDE}" links to "intent://x#Intent;end": the view follows no intent: link and the app hands it to no other app: ${ERROR_PAGE}`,
        `warning: "${GUIDE}" links to "geo:38.7,-9.1": the view loads no geo: link and the app hands it to no other app: ${ERROR_PAGE}`,
        `warning: "${GUIDE}" links to "VELMORAV3://ABOUT": the phone's web view reports it as "velmorav3://ABOUT", schemes in lower case: it names no screen "/ABOUT", so nothing happens`,
        `warning: "${GUIDE}" links to "Harbor://home": the app's own scheme opens no screen from a page: ${ERROR_PAGE}`,
        `warning: "${GUIDE}" links to "whatsapp://send?text=x": the view loads no whatsapp: link and the app hands it to no other app: ${ERROR_PAGE}`,
      ],
    ],
    [
      'a script: only a navigation to one literal is followed, nothing it builds',
      {
        [GUIDE]: page(
          [
            `<script>if (x) location.href = 'page2.html'; location.replace("gone.html")</script>`,
            `<script>location.href=String.fromCharCode(104,105); location = 'miss'+'ing.html';`,
            `var a = {}; a.href = 'also-not.html'; document.write('<img src="nope.png">')</script>`,
            `<button onclick="window.open('javascript:void(0)')">o</button>`,
            '<meta http-equiv="refresh" content="5; url=later.html">',
            '<!-- <img src="commented.png"> -->',
          ].join(''),
        ),
        [`${GUIDE_DIR}page2.html`]: page('x'),
      },
      [`"${GUIDE_DIR}gone.html" is missing`, `"${GUIDE_DIR}later.html" is missing`],
    ],
  ];

  it.each(pageCases)('follows the custom page: %s', (_name, files, messages) => {
    // Findings on linked pages and stylesheets are also filed under the guide's source field, and
    // only the message names the file at fault. The pattern is anchored at both ends, so the whole
    // wording must agree, unlike the loose patterns of the model cases.
    expectExactly(
      testConfig(),
      assetsWith(files),
      messages.map((m) => [
        ['screens', 1, 'config', 'source'],
        ROUTES.guide,
        new RegExp(`^${escape(m)}$`),
      ]),
    );
  });
});

function escape(text: string): string {
  // Puts a backslash before each character with a meaning in patterns; "$&" stands for the matched
  // character. Without it "http(s)" would be read as a group and match "https" instead of the text
  // with its brackets. Backslashes are in the set too, and a single pass means the added ones are
  // not escaped again.
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
