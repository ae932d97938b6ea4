// Each rule of the app-file check on a small app in a folder of its own: the exact lines it says.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { smallAppFile } from '../testing/appFiles';
import { contrastFloor } from './contrastWarnings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkFile } = require('../../../scripts/config/appFile') as {
  /**
   * The script is plain JavaScript as far as this file sees, so the cast states the shape relied
   * on here. The list of faults is optional in it, and check() below reads an absent list as
   * empty.
   */
  checkFile: (
    file: string,
    env: Record<string, string | undefined>,
    displayName?: string,
  ) => { ok: boolean; faults?: string[]; warnings: string[] };
};

// Raises Jest's limit of five seconds for each test in this file, as the tests write folders to
// disk and one of them handles a megabyte value.
jest.setTimeout(30_000);

/**
 * Relative to the app folder and one level deeper than the other assets, which the relative links
 * below depend on. FILES does not hold it, so a test whose screen loads this page has to pass its
 * text itself, or the check reports the page as missing.
 */
const PAGE = 'downloaded_assets/guide/index.html';
/**
 * Written into each fixture folder unless a test overrides an entry. The images hold mere text,
 * which is enough for the sound app to pass, and the error page carries the retry link so that it
 * adds no warning of its own.
 */
const FILES: Record<string, string> = {
  'downloaded_assets/page.png': 'png',
  'downloaded_assets/header.png': 'png',
  'error_page.html': '<p>Cannot load</p><a href="velmora-retry:">Try again</a>',
};

/**
 * Shared by all tests of the file: appFolder adds each folder it creates, and the hook below
 * removes them together at the end.
 */
let made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A folder holding the small app, changed; text replaces the file's whole text. */
function appFolder(
  change: (file: Record<string, any>) => void = () => {},
  files: Record<string, string | undefined> = {},
  text?: (json: string) => string,
): string {
  // The random suffix gives each call its own folder. It is recorded before anything is written,
  // so a change callback that throws still leaves a folder the clean-up knows of.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'checker-rule-'));
  made.push(dir);
  const file = smallAppFile();
  // The callback edits the object in place and its return value is dropped, which is why the
  // tables can use bare assignments such as (f) => (f.toolbar = {...}) as fixtures.
  change(file);
  // The later spread wins, so a test can replace a default file by giving the same path, or leave
  // it out by giving undefined: { 'error_page.html': undefined } yields a folder without an error
  // page.
  for (const [rel, body] of Object.entries({ ...FILES, ...files })) {
    if (body === undefined) continue;
    // The recursive option creates nested folders such as downloaded_assets/guide and also accepts
    // a folder that exists already, which the second image in downloaded_assets needs.
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  }
  // The two-space layout is part of the contract with the tests that edit the text: they search
  // for pieces like "title": "Small", with one space after the colon, and one expects an exact
  // line and column.
  const json = JSON.stringify(file, null, 2);
  // The text callback works on the serialized JSON, so it can produce what no object could, such
  // as a doubled comma or a byte-order mark before the first brace.
  fs.writeFileSync(path.join(dir, 'app.json'), text ? text(json) : json);
  return dir;
}

/** What the check says of the folder. */
const check = (dir: string, env: Record<string, string> = {}) => {
  // The third argument is the name the messages use for the folder, as in app/error_page.html.
  // Without a fixed name the expected lines could not be written down, since the real folder has a
  // random suffix.
  const result = checkFile(dir, env, 'app');
  return { faults: result.faults ?? [], warnings: result.warnings };
};

/**
 * Points the second screen, the web page at "/page", to the local file. It changes the app file
 * alone, so the caller still has to supply PAGE among the files.
 */
const localPage = (f: Record<string, any>) => {
  f.screens[1].config.source = { path: PAGE };
};
/**
 * A template for a third screen, copied before use. Its code point 61737 is 0xF129, the glyph a
 * later test asks of the regular face, where it is lacking although the solid face has it.
 */
const about = {
  kind: 'about',
  config: {
    route: '/about',
    title: 'About',
    icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
    developerName: 'dev',
    developerPageUrl: 'https://dev.example.com/',
  },
};
/**
 * Turns an edit of the About config into a fixture for the tables. The screen is appended after
 * the two of the small app, so its faults appear under $.screens[2].
 */
const withAbout = (change: (config: Record<string, any>) => void) => (f: Record<string, any>) => {
  // The deep copy keeps one row's edit out of the next: a shallow copy would share the nested
  // config, and a changed developerPageUrl would then show up in later rows.
  const entry = structuredClone(about);
  change(entry.config);
  f.screens.push(entry);
};

// The baseline for the rest: because the unchanged app gives neither faults nor warnings, each
// line expected further down can be put down to the fixture's own change.
describe('the small app', () => {
  it('is sound: nothing said', () => {
    expect(check(appFolder())).toEqual({ faults: [], warnings: [] });
  });
});

describe('each rule, one fault kind per fixture', () => {
  const PAGE_RULE = 'a page the app loads is an https: or http: address with a host';
  // A row holds its title, the edit, the environment and the complete list of faults. The mapped
  // groups expand to one row per secret name or address, so a new case there is one more entry in
  // the inner list.
  it.each<[string, (f: Record<string, any>) => void, Record<string, string>, string[]]>([
    [
      'an environment variable outside the app’s settings, in free JSON',
      (f) => (f.screens[1].config.auxList = [{ label: 'home', value: { setting: 'HOME' } }]),
      {},
      [
        '$.screens[1].config.auxList[0].value.setting: "HOME" is no setting: a setting is an environment variable VELMORA_...',
      ],
    ],
    [
      'a build switch named as a setting, in an About screen’s links',
      withAbout((c) => (c.aboutLinks = [{ setting: 'VELMORA_CONFIG', placeholder: 'x' }])),
      {},
      [
        '$.screens[2].config.aboutLinks[0].setting: VELMORA_CONFIG steers the build and is no setting of the app',
      ],
    ],
    ...(
      [
        ['VELMORA_UPLOAD_KEYSTORE_PASSWORD', 'it signs the release'],
        ['VELMORA_UPLOAD_KEY_PASSWORD', 'it signs the release'],
        ['VELMORA_UPLOAD_KEYSTORE', 'it signs the release'],
        ['VELMORA_STORE_API_TOKEN', 'its name says it is one'],
        ['VELMORA_CLIENT_SECRET', 'its name says it is one'],
      ] as const
    ).map(
      ([name, why]): [
        string,
        (f: Record<string, any>) => void,
        Record<string, string>,
        string[],
      ] => [
        `the build's secret ${name} named as a setting, set on the build machine`,
        withAbout(
          (c) => (c.developerPageUrl = { setting: name, placeholder: 'https://x.example/' }),
        ),
        { [name]: 'hunter2' },
        [
          `$.screens[2].config.developerPageUrl.setting: ${name} is a secret of the build (${why}); the app's data is readable by anyone who has the app, so it is never a setting`,
        ],
      ],
    ),
    [
      'a setting reference with a field of its own',
      (f) => (f.screens[0].config.auxList = [{ setting: 'VELMORA_SIGNING_KEY', token: 1 }]),
      {},
      [
        '$.screens[0].config.auxList[0].token: unknown field (a setting names "setting" and "placeholder")',
      ],
    ],
    ...(
      [
        ['javascript:alert(1)'],
        ['data:text/html,<b>x</b>'],
        ['file:///etc/passwd'],
        ['intent://scan/#Intent;scheme=zxing;end'],
        ['blob:https://example.com/1'],
        ['about:blank'],
        [''],
        ['not a url'],
        ['https://'],
      ] as const
    ).map(
      ([address]): [string, (f: Record<string, any>) => void, Record<string, string>, string[]] => [
        `a page source placeholder ${JSON.stringify(address)}`,
        (f) =>
          (f.screens[1].config.source = { setting: 'VELMORA_BILL_PAGE_URL', placeholder: address }),
        {},
        [
          `$.screens[1].config.source.placeholder: ${JSON.stringify(address)} is no page address: ${PAGE_RULE}`,
        ],
      ],
    ),
    [
      'a page source filled in from a setting',
      (f) =>
        (f.screens[1].config.source = {
          setting: 'VELMORA_BILL_PAGE_URL',
          placeholder: 'https://bills.example.com/',
        }),
      { VELMORA_BILL_PAGE_URL: 'javascript:alert(1)' },
      [
        `$.screens[1].config.source.setting: VELMORA_BILL_PAGE_URL is "javascript:alert(1)", no page address: ${PAGE_RULE}`,
      ],
    ],
    [
      'a developer page of a scheme no other app is for',
      withAbout((c) => (c.developerPageUrl = 'javascript:alert(1)')),
      {},
      [
        '$.screens[2].config.developerPageUrl: "javascript:alert(1)" is no address to hand out: the developer page is an https: or http: address with a host, or a link for another app (mailto:, tel:, sms:, market:)',
      ],
    ],
    [
      'a toolbar action named as every object’s own name',
      (f) => (f.screens[1].config.toolbarActions = ['toString', 'constructor']),
      {},
      [
        '$.screens[1].config.toolbarActions[0]: no toolbar action "toString" in toolbarActions',
        '$.screens[1].config.toolbarActions[1]: no toolbar action "constructor" in toolbarActions',
      ],
    ],
    [
      'a colour scheme and a tile look named as every object’s own names',
      (f) => {
        // "constructor" and "hasOwnProperty" are inherited by every ordinary object, so a lookup
        // with "in" or by plain indexing would find them. The expected faults hold only if the
        // check looks at a table's own names.
        f.theme.colorScheme = 'constructor';
        f.screens[1].tileStyles['/home'].look = 'hasOwnProperty';
      },
      {},
      [
        '$.theme.colorScheme: no colour scheme "constructor" in colorSchemes',
        '$.screens[1].tileStyles["/home"].look: no tile look "hasOwnProperty" in tileLooks',
      ],
    ],
    [
      'a record named "__proto__", which JSON keeps and a plain object would swallow',
      (f) => {
        // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
        // prototype and the key would be lost when the file is written. The old main scheme is
        // read here before the table is replaced.
        f.colorSchemes = JSON.parse(`{"__proto__": ${JSON.stringify(f.colorSchemes.main)}}`);
        // Puts the main scheme back, read through the own "__proto__" property, so that references
        // to "main" still resolve and the odd name is the single fault.
        f.colorSchemes.main = f.colorSchemes.__proto__;
      },
      {},
      ['$.colorSchemes.__proto__: unknown field'],
    ],
    [
      'a tile style whose target names no screen',
      (f) => (f.screens[1].tileStyles['/home'].target = '/elsewhere'),
      {},
      ['$.screens[1].tileStyles["/home"].target: tile style target "/elsewhere" names no screen'],
    ],
  ])('%s', (_rule, change, env, expected) => {
    // Each row's folder gets this page, whether its screens load it or not. The assertion compares
    // faults alone, including their order, so a warning raised by a row would go unnoticed here.
    const files = { [PAGE]: '<a href="javascript:void(0)">x</a><a href="mailto:a@b.c">m</a>' };
    expect(check(appFolder(change, files), env).faults).toEqual(expected);
  });

  it("a local page's links: one that ends in the error page or elsewhere than written is a warning naming it, one that shows what the app does not ship a fault", () => {
    const links = [
      'javascript:void(0)',
      'geo:-23.55,-46.63',
      'intent://scan/#Intent;scheme=zxing;end',
      'whatsapp://send?text=Ol%C3%A1',
      'feira://inicio',
      'VELMORAV3://ABOUT',
      'Velmorav3://page',
      'velmorav3://page',
      'mailto:a@b.c',
      'file:///sdcard/x.html',
      '//cdn.example.com/x.js',
      '../../app.json',
    ];
    const page = links.map((href) => `<a href="${href}">x</a>`).join('\n');
    const dir = appFolder(
      (f) => {
        localPage(f);
        f.app.scheme = 'feira';
      },
      { [PAGE]: page },
    );
    const at = '$.screens[1].config.source.path';
    const end = 'on the phone the view shows the error page';
    const lower = (reported: string) =>
      `the phone's web view reports it as "${reported}", schemes in lower case`;
    // Shared by the geo: and whatsapp: links. The intent: link has a wording of its own and is
    // therefore spelled out in the expected list.
    const other = (scheme: string) =>
      `the view loads no ${scheme}: link and the app hands it to no other app: ${end}`;
    expect(check(dir)).toEqual({
      faults: [
        `${at}: "${PAGE}" links to "file:///sdcard/x.html": a file: link loads what is not among the app's files`,
        `${at}: "${PAGE}" links to "//cdn.example.com/x.js": an address without a scheme loads as a file of the phone`,
        `${at}: "${PAGE}" refers to "../../app.json" outside the app's assets`,
      ],
      warnings: [
        `${at}: warning: "${PAGE}" links to "geo:-23.55,-46.63": ${other('geo')}`,
        `${at}: warning: "${PAGE}" links to "intent://scan/#Intent;scheme=zxing;end": the view follows no intent: link and the app hands it to no other app: ${end}`,
        `${at}: warning: "${PAGE}" links to "whatsapp://send?text=Ol%C3%A1": ${other('whatsapp')}`,
        `${at}: warning: "${PAGE}" links to "feira://inicio": the app's own scheme opens no screen from a page: ${end}`,
        `${at}: warning: "${PAGE}" links to "VELMORAV3://ABOUT": ${lower('velmorav3://ABOUT')}: it names no screen "/ABOUT", so nothing happens`,
        `${at}: warning: "${PAGE}" links to "Velmorav3://page": ${lower('velmorav3://page')}: it opens the screen "/page"`,
      ],
    });
  });

  it('a tile style may open another screen, as its target says', () => {
    const dir = appFolder((f) => {
      // The copy is taken before the target is set and then gives up its tileStyles, so "/other"
      // serves as the place the tile leads to and brings no style for the same dashboard. It also
      // needs a route of its own, since the copy starts out as "/page".
      f.screens.push(structuredClone(f.screens[1]));
      f.screens[2].config.route = '/other';
      delete f.screens[2].tileStyles;
      f.screens[1].tileStyles['/home'].target = '/other';
    });
    expect(check(dir)).toEqual({ faults: [], warnings: [] });
  });

  it('a page script: a literal address is followed, one it builds is not guessed at', () => {
    // Three assignments, one of them a plain literal. The joined one starts with a quoted piece,
    // so a reader that took the first string it met would wrongly report 'miss' as an absent file.
    const script = [
      "<script>location.href = 'next.html';",
      'location.href=String.fromCharCode(109,105,115,115);',
      "location.href = 'miss'+'ing.html';</script>",
    ].join('\n');
    const dir = appFolder(localPage, { [PAGE]: script });
    // The literal next.html is resolved against the folder of the page, hence
    // downloaded_assets/guide/next.html. The exact list also proves that neither built address
    // produced a line.
    expect(check(dir).faults).toEqual([
      `$.screens[1].config.source.path: "downloaded_assets/guide/next.html" is missing`,
    ]);
  });

  it('nesting beyond the bound is one line, and 3,000 levels do not crash', () => {
    // Works on the text and relies on replace() with a string touching the first match alone,
    // which puts the nested list into the config of the first screen, beside its tiles.
    const deep = (json: string) =>
      json.replace('"tiles"', `"auxList": ${'['.repeat(3000)}${']'.repeat(3000)}, "tiles"`);
    const { faults } = check(appFolder(() => {}, {}, deep));
    expect(faults).toHaveLength(1);
    // The path shows where the descent stops: screens, [0], config and auxList are four steps, and
    // sixty times [0] makes 64. Moving the list deeper or shallower in the app file would change
    // the count of sixty.
    expect(faults[0]).toMatch(
      /^\$\.screens\[0\]\.config\.auxList(\[0\]){60}: nested deeper than 64 levels$/,
    );
  });

  it.each<[string, (json: string) => string, string[]]>([
    ['a byte-order mark is read past', (json) => `\uFEFF${json}`, []],
    [
      'a syntax error by its line and column',
      (json) => json.replace('"title": "Small",', '"title": "Small",,'),
      ['$: not JSON at line 3, column 22: expected a field name in double quotes'],
    ],
    [
      'a control character in a name is escaped, the line stays one line',
      (json) =>
        json
          .replace('"drawer": {', '"tool\\nbar\\u0007": 1, "drawer": {')
          .replace('"title": "Home"', '"title": "Home", "a\\u2028b": 1'),
      [
        '$.screens[0].config["a\\u2028b"]: unknown field',
        '$["tool\\nbar\\u0007"]: unknown field; did you mean "toolbar"?',
      ],
    ],
  ])('%s', (_case, text, expected) => {
    const { faults } = check(appFolder(() => {}, {}, text));
    // Both sides are sorted, so these rows do not fix the order of the faults. The expected list
    // is copied first because sort() works in place and would otherwise reorder the table's own
    // array.
    expect(faults.sort()).toEqual([...expected].sort());
    // The names in the file hold real line breaks and control characters once parsed. A raw one in
    // a message would split or garble the output, so each fault is searched for them, including
    // the Unicode separators U+2028 and U+2029.
    for (const fault of faults) expect(fault).not.toMatch(/[\n\r\u2028\u2029\u0000-\u001f]/);
  });

  it('a megabyte value is cut, not echoed', () => {
    const huge = 'x'.repeat(1 << 20);
    const { faults } = check(appFolder((f) => (f.initialRoute = `/${huge}`)));
    // The quoted value is cut to 80 characters: the slash, 78 times x and the ellipsis. The
    // 1,048,576 letters of the route therefore leave a line of ordinary length.
    expect(faults).toEqual([`$.initialRoute: initial route "/${'x'.repeat(78)}…" names no screen`]);
  });

  it('a symbolic link in the folder is a fault naming it, whatever it points at', () => {
    const dir = appFolder();
    // A symbolic link can be created whether or not its target exists, so the test does not depend
    // on the machine having this file.
    fs.symlinkSync('/etc/hostname', path.join(dir, 'downloaded_assets', 'host.txt'));
    // This link stays inside the app and points to a folder, to show that a harmless target is no
    // excuse. Following it would meet host.txt a second time under mirror, but the expected list
    // has one line per link.
    fs.symlinkSync(path.join(dir, 'downloaded_assets'), path.join(dir, 'mirror'));
    expect(check(dir).faults).toEqual([
      "$: app/downloaded_assets/host.txt is a symbolic link; an app's files are its own, never links",
      "$: app/mirror is a symbolic link; an app's files are its own, never links",
    ]);
  });

  it('a missing error page is a fault', () => {
    expect(check(appFolder(() => {}, { 'error_page.html': undefined })).faults).toEqual([
      '$: no such file app/error_page.html (the page shown when a page cannot load)',
    ]);
  });

  it('an app without favicon, adaptive icon or splash asks for no absent path', () => {
    const dir = appFolder();
    // The module object the check itself uses, not this file's namespace copy of it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const nodeFs = require('node:fs') as typeof fs;
    // The spies record and still call the real functions, so the check runs as usual. They cover
    // four synchronous ways of asking for a path; a check that used another function would have to
    // be added here.
    const calls = (['existsSync', 'statSync', 'lstatSync', 'readFileSync'] as const).map((name) =>
      jest.spyOn(nodeFs, name),
    );
    expect(check(dir)).toEqual({ faults: [], warnings: [] });
    // The paths are collected before the spies are restored, because restoring also clears the
    // recorded calls. String() covers arguments that are not text, such as a file descriptor.
    const asked = calls.flatMap((spy) => spy.mock.calls.map(([file]) => String(file)));
    calls.forEach((spy) => spy.mockRestore());
    // Paths outside the fixture, such as files the check or Node reads for itself, are of no
    // interest and are dropped.
    const inFolder = asked.filter((file) => file.startsWith(dir));
    // Guards the next assertion: if the spies recorded nothing, the list of absent paths would be
    // empty as well and the test would pass without proving anything.
    expect(inFolder).toContain(path.join(dir, 'app.json'));
    expect(inFolder.filter((file) => !fs.existsSync(file))).toEqual([]);
  });

  it('format faults and reference faults in one run', () => {
    // Mixes two format faults, the numeric title and the setting PATH, with four references that
    // lead nowhere. PAGE counts among those because no file is passed for it.
    const dir = appFolder((f) => {
      f.screens[0].config.title = 42;
      f.drawer.items[0].screen = '/gone';
      f.screens[0].config.tiles[0].targetRoute = '/nowhere';
      f.drawer.headerImage = 'downloaded_assets/none.png';
      f.screens[1].config.auxList = [{ setting: 'PATH' }];
      f.screens[1].config.source = { path: PAGE };
    });
    // The order is part of the expectation: the two format faults come first, then the references
    // by screen, then those of the drawer.
    expect(check(dir).faults).toEqual([
      '$.screens[0].config.title: expected text, not 42',
      '$.screens[1].config.auxList[0].setting: "PATH" is no setting: a setting is an environment variable VELMORA_...',
      '$.screens[0].config.tiles[0].targetRoute: tile target "/nowhere" names no screen',
      `$.screens[1].config.source.path: page "${PAGE}" is missing`,
      '$.drawer.items[0].screen: "/gone" names no screen',
      '$.drawer.headerImage: asset "downloaded_assets/none.png" is missing',
    ]);
  });
});

describe('contrast warnings, by the floor the size of the text asks for', () => {
  const TILE = 'on the tile of "/page" on the dashboard "/home"';
  // The rows list warnings in full. The ratio in a message is cut rather than rounded: white on
  // 0xFF777777 comes to about 4.48, which rounding would print as "4.5:1, under 4.5:1". Where a
  // fixture gives no size, the expected lines show 20 px for a tile title and 14 px for its
  // subtitle.
  it.each<[string, (f: Record<string, any>) => void, string[]]>([
    [
      'a tile title and subtitle set on the tile itself',
      (f) =>
        Object.assign(f.screens[1].tileStyles['/home'], {
          titleBandColor: '0xFF777777',
          titleStyle: { color: '0xFF888888' },
          subtitle: 'Sub',
          subtitleStyle: { color: '0xFFFFFFFF' },
        }),
      [
        `$.screens[1].tileStyles["/home"].titleStyle.color: warning: tile title 0xFF888888 on its band 0xFF777777 has contrast 1.2:1, under 4.5:1 for text of 20 px; drawn ${TILE}`,
        `$.screens[1].tileStyles["/home"].subtitleStyle.color: warning: tile subtitle 0xFFFFFFFF on its band 0xFF777777 has contrast 4.4:1, under 4.5:1 for text of 14 px; drawn ${TILE}`,
      ],
    ],
    [
      'white titles of 32 px bold on the default band meet the 3:1 of large text',
      (f) =>
        (f.screens[1].tileStyles['/home'].titleStyle = {
          color: '0xFFFFFFFF',
          fontSize: 32,
          fontWeight: 700,
        }),
      [],
    ],
    [
      'the same white at 18 px bold is body text and needs 4.5:1',
      (f) =>
        (f.screens[1].tileStyles['/home'].titleStyle = {
          color: '0xFFFFFFFF',
          fontSize: 18,
          fontWeight: 700,
        }),
      [
        `$.screens[1].tileStyles["/home"].titleStyle.color: warning: tile title 0xFFFFFFFF on its band 0xFF4E87F9 has contrast 3.4:1, under 4.5:1 for text of 18 px bold; drawn ${TILE}`,
      ],
    ],
    [
      'a colour set by the look the tile names is warned of at the look',
      (f) => {
        // The colour lives in the shared look while the tile merely names it, so the path in the
        // warning leads to tileLooks.card, the place where an edit helps, and the end of the line
        // still says which tile shows it.
        f.tileLooks = { card: { subtitle: 'Sub', subtitleStyle: { color: '0xFF1B2733' } } };
        f.screens[1].tileStyles['/home'].look = 'card';
      },
      [
        `$.tileLooks.card.subtitleStyle.color: warning: tile subtitle 0xFF1B2733 on its band 0xFF4E87F9 has contrast 4.4:1, under 4.5:1 for text of 14 px; drawn ${TILE}`,
      ],
    ],
    [
      'a title left to the theme is warned of at the colour scheme that colours it',
      (f) => {
        // No titleStyle is set, so the title takes its colour from the scheme's onSurface. The
        // dark band on the next line brings the contrast down to 1.2:1, and the warning is filed
        // under the colour scheme, not under the tile.
        f.colorSchemes.main.onSurface = '0xFF303030';
        f.screens[1].tileStyles['/home'].titleBandColor = '0xFF202020';
      },
      [
        `$.colorSchemes.main.onSurface: warning: tile title 0xFF303030 on its band 0xFF202020 has contrast 1.2:1, under 4.5:1 for text of 20 px; drawn ${TILE}`,
      ],
    ],
    [
      'drawer items on the drawer',
      (f) => (f.drawer.textTheme = { subtitle1: { color: '0xFFEEEEEE', fontSize: 16 } }),
      [
        "$.drawer.textTheme.subtitle1.color: warning: drawer item text 0xFFEEEEEE on the drawer 0xFF7EC6E1 has contrast 1.6:1, under 4.5:1 for text of 16 px; drawn in the drawer's items",
      ],
    ],
    [
      'the toolbar title on the toolbar',
      (f) => (f.toolbar = { backgroundColor: '0xFF202020', titleStyle: { color: '0xFF404040' } }),
      [
        "$.toolbar.titleStyle.color: warning: toolbar title 0xFF404040 on the toolbar 0xFF202020 has contrast 1.5:1, under 3:1 for text of 28 px bold; drawn in every screen's toolbar",
      ],
    ],
  ])('%s', (_case, change, expected) => {
    const { faults, warnings } = check(appFolder(change));
    // Low contrast does not count as a fault. This also catches a fixture that is itself
    // malformed, which could otherwise hide or alter the warnings under test.
    expect(faults).toEqual([]);
    expect(warnings).toEqual(expected);
  });

  // Pins both edges of large text: 24 px at any weight, or 18.66 px when bold, gets the floor of
  // 3. The pairs sit right beside the edges, so 18.65 px bold and 23.9 px regular still need 4.5.
  it.each<[number, number, number]>([
    [14, 400, 4.5],
    [18.66, 400, 4.5],
    [18.65, 700, 4.5],
    [18.66, 700, 3],
    [23.9, 400, 4.5],
    [24, 300, 3],
  ])('text of %d px, weight %d, needs %d:1', (size, weight, floor) => {
    expect(contrastFloor(size, weight)).toBe(floor);
  });
});

describe("the format's own words: the value received, the nearest known name", () => {
  // Each row shows the value as received and, where a known name is close, a suggestion. Names
  // with nothing near, like "colour" in the app's fields, get the bare message, so the suggestion
  // must not be forced.
  it.each<[string, (f: Record<string, any>) => void, string[]]>([
    [
      'a mistyped field of the app',
      (f) => {
        // Renaming a required field gives two lines, one for the name that is now missing and one
        // for the unknown name, with the missing one first.
        f.app.titel = f.app.title;
        delete f.app.title;
      },
      ['$.app.title: missing (expected text)', '$.app.titel: unknown field; did you mean "title"?'],
    ],
    [
      'a field of a screen missing its last letter',
      (f) => (f.screens[1].config.toolbarAction = []),
      ['$.screens[1].config.toolbarAction: unknown field; did you mean "toolbarActions"?'],
    ],
    [
      'a field of a dashboard, where the fields are the dashboard’s',
      (f) => (f.screens[0].config.gridColums = 3),
      ['$.screens[0].config.gridColums: unknown field; did you mean "gridColumns"?'],
    ],
    ['a field nothing is near', (f) => (f.app.colour = 'x'), ['$.app.colour: unknown field']],
    [
      'a screen kind in the wrong letter case',
      (f) => (f.screens[1].kind = 'webpage'),
      [
        '$.screens[1].kind: expected "webPage", "about" or "dashboard", not "webpage"; did you mean "webPage"?',
      ],
    ],
    [
      'an option written with a capital',
      (f) => (f.toolbar = { brightness: 'Dark' }),
      ['$.toolbar.brightness: expected "light" or "dark", not "Dark"; did you mean "dark"?'],
    ],
    [
      'a colour in CSS notation',
      (f) => (f.colorSchemes.main.primary = '#206150'),
      ['$.colorSchemes.main.primary: a colour is written 0xAARRGGBB, not "#206150"'],
    ],
    [
      'a code point without its "0x", and a page on another scheme',
      (f) => {
        // The same field accepts an integer, such as 61737, or text with the "0x" prefix. Bare
        // "F0AC" is neither, and the message shows the accepted form.
        f.screens[1].config.icon.codePoint = 'F0AC';
        f.screens[1].config.source = { url: 'ftp://example.com/page' };
      },
      [
        '$.screens[1].config.icon.codePoint: a code point is an integer or hexadecimal text like "0xF0AC", not "F0AC"',
        '$.screens[1].config.source.url: a web address: "https://" or "http://" and a host, not "ftp://example.com/page"',
      ],
    ],
    [
      'a number where a whole number belongs, and a flag given as text',
      (f) => {
        // A number with a fraction is told apart from something that is no number: 1.5 gives
        // "expected a whole number", while the text 'x' further down gives "expected a number".
        f.app.versionCode = 1.5;
        f.screens[1].config.showBanner = 'yes';
      },
      [
        '$.app.versionCode: expected a whole number, not 1.5',
        '$.screens[1].config.showBanner: expected true or false, not "yes"',
      ],
    ],
    [
      'an opacity above 1',
      (f) => {
        // The bound is inclusive, as "1 or less" says, so full opacity remains allowed.
        f.drawer.iconStyle.opacity = 2;
      },
      ['$.drawer.iconStyle.opacity: expected a number 1 or less, not 2'],
    ],
    [
      'a FontAwesome code point the font lacks, beside a format fault: one run names both',
      (f) => {
        // Well formed but absent from the font, so it can be found only by looking into the font's
        // glyphs. The broken versionCode beside it shows that a format fault does not stop that
        // lookup.
        f.screens[1].config.icon.codePoint = '0xF999';
        f.app.versionCode = 'x';
      },
      [
        '$.app.versionCode: expected a number, not "x"',
        '$.screens[1].config.icon.codePoint: FontAwesome5_Solid has no glyph 0xF999',
      ],
    ],
    [
      'a glyph the font lacks beside a reference that names nothing: one run names both',
      (f) => {
        // Given as a number here, which the file stores as decimal 63897, yet the message writes
        // 0xF999 as it does for the text form above.
        f.screens[0].config.icon.codePoint = 0xf999;
        f.initialRoute = '/gone';
      },
      [
        '$.initialRoute: initial route "/gone" names no screen',
        '$.screens[0].config.icon.codePoint: FontAwesome5_Solid has no glyph 0xF999',
      ],
    ],
    [
      'a solid-only glyph in the regular face, on a toolbar action two screens name',
      (f) => {
        // The icon belongs to the shared action, so its fault is filed under toolbarActions. Two
        // screens name the action below, and the single expected line shows that it is reported
        // once, not once per use.
        f.toolbarActions = {
          info: {
            label: 'Info',
            icon: { codePoint: '0xF129', fontFamily: 'FontAwesome5' },
            targetRoute: '/page',
          },
        };
        f.screens[0].config.toolbarActions = ['info'];
        f.screens[1].config.toolbarActions = ['info'];
      },
      [
        '$.toolbarActions.info.icon.codePoint: FontAwesome5 has no glyph 0xF129 (FontAwesome5_Solid has it)',
      ],
    ],
  ])('%s', (_case, change, expected) => {
    expect(check(appFolder(change)).faults).toEqual(expected);
  });

  it('no line speaks the schema library’s words', () => {
    const { faults } = check(
      appFolder((f) => {
        // Plants many kinds of mistake at once: unknown kinds, an unknown option, a number for a
        // colour, a name with a space, text in place of a screen, a malformed scheme and an object
        // where a list belongs.
        f.screens[1].kind = 'settings';
        f.drawer.items[0].kind = 'link';
        f.toolbar = { brightness: 'dim', backgroundColor: 5 };
        f.tileLooks = { 'two words': {} };
        f.screens = [...f.screens, 'x'];
        f.app.scheme = 'Velmora V3';
        f.screens[0].config.tiles = {};
      }),
    );
    // A lower bound instead of an exact list, as the wording is tested elsewhere. It keeps the
    // loop below from passing on an empty or nearly empty list.
    expect(faults.length).toBeGreaterThanOrEqual(7);
    for (const fault of faults) {
      // The match is case-sensitive on purpose: the format's own messages say "expected" in lower
      // case, while "Expected" with a capital is refused. The last alternative refuses a vertical
      // bar, as in a printed union of types.
      expect(fault).not.toMatch(/Invalid|Expected|received|Unrecognized|Too (small|big)|\|/);
    }
  });
});

describe('settings with a form, as written, as placeholders and as the build fills them in', () => {
  // The path tells where the bad value came from: the field itself for a value written in the
  // file, .placeholder for a placeholder, and .setting for one taken from the environment passed
  // in the third column.
  it.each<[string, (f: Record<string, any>) => void, Record<string, string>, string[]]>([
    [
      'an ad unit id written with the app id’s "~"',
      (f) => (f.bannerAds = [{ adUnitId: 'ca-app-pub-3940256099942544~6300978111' }]),
      {},
      [
        '$.bannerAds[0].adUnitId: "ca-app-pub-3940256099942544~6300978111" is no ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits',
      ],
    ],
    [
      'a project number placeholder of five digits',
      (f) =>
        (f.crashReport.projectId = { setting: 'VELMORA_CRASH_PROJECT_ID', placeholder: '12345' }),
      {},
      ['$.crashReport.projectId.placeholder: "12345" is no project number: 6 decimal digits'],
    ],
    [
      'a reporting server filled in with a path',
      (f) => (f.reporting.serverUrl = { setting: 'VELMORA_REPORTING_URL' }),
      { VELMORA_REPORTING_URL: 'https://reporting.example.net/v3/' },
      [
        '$.reporting.serverUrl.setting: VELMORA_REPORTING_URL is "https://reporting.example.net/v3/", no reporting server address: "https://" and a host, no path and no "/" at the end',
      ],
    ],
    [
      'a signing key and a server app id of other forms',
      (f) => {
        // The faults come back with serverAppId before signingKey although they are set the other
        // way round, so the order follows the check and not the fixture.
        f.reporting.signingKey = { setting: 'VELMORA_SIGNING_KEY' };
        f.reporting.serverAppId = 'app-42';
      },
      { VELMORA_SIGNING_KEY: 'secret' },
      [
        '$.reporting.serverAppId: "app-42" is no app id of the reporting server: a UUID of 36 characters',
        '$.reporting.signingKey.setting: VELMORA_SIGNING_KEY is "secret", no signing key: 8 lower-case hexadecimal digits',
      ],
    ],
    [
      'a reporting server that is switched off is not asked',
      (f) => {
        f.reporting.enabled = false;
        f.reporting.serverUrl = 'none';
      },
      {},
      [],
    ],
    [
      'an ads app id for iOS from its setting',
      (f) => (f.adsAppIds.ios = { setting: 'VELMORA_ADS_IOS_APP_ID' }),
      { VELMORA_ADS_IOS_APP_ID: 'ca-app-pub-3940256099942544/1458002511' },
      [
        '$.adsAppIds.ios.setting: VELMORA_ADS_IOS_APP_ID is "ca-app-pub-3940256099942544/1458002511", no ads app id: "ca-app-pub-", 16 digits, "~", 10 digits',
      ],
    ],
  ])('%s', (_rule, change, env, expected) => {
    expect(check(appFolder(change), env).faults).toEqual(expected);
  });
});

describe('the error page', () => {
  // Filed under "$" because it concerns a file of the app and not a field of app.json. It is a
  // warning, so an app without the link still has no faults.
  const NO_RETRY =
    '$: warning: app/error_page.html offers no way to try again: a link to "velmora-retry:" loads the failed page once more, e.g. <a href="velmora-retry:">Try again</a>';
  // What counts is a real link whose address, in lower case, is exactly "velmora-retry:". Text
  // that merely invites a retry, a link inside an HTML comment and the longer "velmora-retry:now"
  // all leave the warning in place.
  it.each<[string, string, string[]]>([
    ['a link to the retry address', '<a href="velmora-retry:">Try again</a>', []],
    [
      'the address in capitals, as the view reports it in lower case',
      "<a href='VELMORA-RETRY:'>Again</a>",
      [],
    ],
    [
      'a page that only says to try again',
      '<p>Check your connection and try again.</p>',
      [NO_RETRY],
    ],
    ['the link in a comment only', '<!-- <a href="velmora-retry:">Try again</a> -->', [NO_RETRY]],
    ['another address of the scheme', '<a href="velmora-retry:now">Try again</a>', [NO_RETRY]],
  ])('%s', (_case, page, expected) => {
    const { faults, warnings } = check(appFolder(() => {}, { 'error_page.html': page }));
    expect(faults).toEqual([]);
    expect(warnings).toEqual(expected);
  });

  it('is warned of beside the format’s faults, in the same run', () => {
    // A broken versionCode must not keep the error page from being looked at: both results are
    // expected from a single run.
    const dir = appFolder((f) => (f.app.versionCode = 'one'), { 'error_page.html': '<p>x</p>' });
    expect(check(dir)).toEqual({
      faults: ['$.app.versionCode: expected a number, not "one"'],
      warnings: [NO_RETRY],
    });
  });
});

describe('dead ends: a screen of navigation mode "none" opened above another', () => {
  // The path is fixed to the second screen, so the About row swaps the index to 2 in the finished
  // text. The argument lists the ways in, tiles before the drawer, as the message joins them.
  const deadEnd = (from: string) =>
    `$.screens[1].config.navigationMode: warning: "none" shows neither back nor menu, and this screen opens above another (from ${from}): only the system's back leaves it (Android's back key, iOS's edge swipe; in the browser, its back)`;
  // The third column holds extra files for the folder here, not environment variables as in the
  // tables above, although the type is the same.
  it.each<[string, (f: Record<string, any>) => void, Record<string, string>, string[]]>([
    [
      'a page a tile and the drawer open',
      (f) => (f.screens[1].config.navigationMode = 'none'),
      {},
      [deadEnd('a tile of "/home", the drawer')],
    ],
    [
      'a first screen nothing opens',
      (f) => {
        // The mode "none" alone is no dead end: with its tiles gone and the page's style for them
        // removed, nothing opens this screen above another, so no warning is due.
        f.screens[0].config.navigationMode = 'none';
        f.screens[0].config.tiles = [];
        delete f.screens[1].tileStyles;
      },
      {},
      [],
    ],
    [
      'a page only a link of another page opens, the drawer nowhere shown',
      (f) => {
        // A back control in place of the menu means this screen no longer shows the drawer. The
        // drawer then does not count as a way to the page, and the expected line names the link
        // alone.
        f.screens[0].config.navigationMode = 'backButton';
        f.screens[0].config.tiles = [];
        delete f.screens[1].tileStyles;
        f.screens[1].config.navigationMode = 'none';
        f.screens.push({
          kind: 'webPage',
          config: {
            route: '/guide',
            title: 'Guide',
            icon: { codePoint: 61612, fontFamily: 'FontAwesome5_Solid' },
            source: { path: PAGE },
          },
        });
      },
      { [PAGE]: '<a href="velmorav3://page">Page</a>' },
      [deadEnd('a link of "/guide"')],
    ],
    [
      'an About page the drawer’s last item opens',
      withAbout((c) => (c.navigationMode = 'none')),
      {},
      [deadEnd('the drawer').replace('screens[1]', 'screens[2]')],
    ],
    [
      'a page with a back control, opened the same ways',
      (f) => (f.screens[1].config.navigationMode = 'backButton'),
      {},
      [],
    ],
  ])('%s', (_case, change, files, expected) => {
    const { faults, warnings } = check(appFolder(change, files));
    expect(faults).toEqual([]);
    expect(warnings).toEqual(expected);
  });
});

describe('faults of the format beside what the sound records show, in one run', () => {
  const TITLE = `$.screens[1].tileStyles["/home"].titleStyle.color: warning: tile title 0xFF888888 on its band 0xFF777777 has contrast 1.2:1, under 4.5:1 for text of 20 px; drawn on the tile of "/page" on the dashboard "/home"`;
  const DEAD_END = `$.screens[1].config.navigationMode: warning: "none" shows neither back nor menu, and this screen opens above another (from a tile of "/home", the drawer): only the system's back leaves it (Android's back key, iOS's edge swipe; in the browser, its back)`;
  const TITEL = '$.screens[0].config.titel: unknown field; did you mean "title"?';
  /** A dark tile title on its band, on a page of no back control that a tile opens. */
  const lowTitleDeadEnd = (f: Record<string, any>) => {
    // Sets up two warnings that are independent of each other, TITLE from the colours and DEAD_END
    // from the mode. Each row then shows which of them survives a given fault.
    f.screens[1].config.navigationMode = 'none';
    Object.assign(f.screens[1].tileStyles['/home'], {
      titleBandColor: '0xFF777777',
      titleStyle: { color: '0xFF888888' },
    });
  };
  // A warning is dropped when a record it rests on is faulty. A mistyped toolbarAction might have
  // opened screens, so the ways in are not fully known and DEAD_END goes while TITLE stays; a
  // mistyped title affects neither. A broken colour scheme or route silences both.
  it.each<[string, (f: Record<string, any>) => void, string[], string[]]>([
    [
      'an unknown field in another screen',
      (f) => (f.screens[0].config.titel = 'Home'),
      [TITEL],
      [TITLE, DEAD_END],
    ],
    [
      'an unknown field in the faulty page itself',
      (f) => (f.screens[1].config.titel = 'Page'),
      ['$.screens[1].config.titel: unknown field; did you mean "title"?'],
      [TITLE, DEAD_END],
    ],
    [
      'the title’s colour itself faulty: nothing said of its contrast',
      (f) => (f.screens[1].tileStyles['/home'].titleStyle.color = '0xFF88'),
      [
        `$.screens[1].tileStyles["/home"].titleStyle.color: a colour is written 0xAARRGGBB, not "0xFF88"`,
      ],
      [],
    ],
    [
      'the navigation mode faulty: nothing said of the dead end',
      (f) => (f.screens[1].config.navigationMode = 3),
      ['$.screens[1].config.navigationMode: expected text, not 3'],
      [TITLE],
    ],
    [
      'a mistyped field that would open screens: the dead end left unjudged',
      (f) => (f.screens[0].config.toolbarAction = ['search']),
      ['$.screens[0].config.toolbarAction: unknown field; did you mean "toolbarActions"?'],
      [TITLE],
    ],
    [
      'the drawer that opens the page faulty: the dead end left unjudged',
      (f) => (f.drawer.itemz = []),
      ['$.drawer.itemz: unknown field; did you mean "items"?'],
      [TITLE],
    ],
    [
      'a colour of the only colour scheme faulty: nothing rests on the theme',
      (f) => (f.colorSchemes.main.surface = 'red'),
      ['$.colorSchemes.main.surface: a colour is written 0xAARRGGBB, not "red"'],
      [],
    ],
    [
      'no colour scheme at all',
      (f) => (f.colorSchemes = {}),
      [
        '$.colorSchemes: the app needs a colour scheme',
        '$.theme.colorScheme: no colour scheme "main" in colorSchemes',
        '$.drawer.colorScheme: no colour scheme "main" in colorSchemes',
      ],
      [],
    ],
    [
      'a route faulty: no model, nothing of it said',
      (f) => (f.screens[0].config.route = 7),
      [
        '$.screens[0].config.route: expected text, not 7',
        '$.initialRoute: initial route "/home" names no screen',
      ],
      [],
    ],
  ])('%s', (_case, change, faults, warnings) => {
    const dir = appFolder((f) => {
      // Has to run before the row's change. In the reverse order the mode 'none' and the new
      // titleStyle would overwrite the faulty values of the rows that set navigationMode to 3 or
      // the colour to '0xFF88'.
      lowTitleDeadEnd(f);
      change(f);
    });
    // Compares the whole result, so a row fails both when a warning is missing and when one is
    // given that rests on a faulty record.
    expect(check(dir)).toEqual({ faults, warnings });
  });
});
