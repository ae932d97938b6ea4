// Each rule of the app-file check on a small app in a folder of its own: the exact lines it says.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { smallAppFile } from '../testing/appFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkFile } = require('../../../scripts/config/appFile') as {
  checkFile: (
    file: string,
    env: Record<string, string | undefined>,
    displayName?: string,
  ) => { ok: boolean; faults?: string[]; warnings: string[] };
};

jest.setTimeout(30_000);

const PAGE = 'downloaded_assets/guide/index.html';
const FILES: Record<string, string> = {
  'downloaded_assets/page.png': 'png',
  'downloaded_assets/header.png': 'png',
  'error_page.html': '<p>Cannot load</p>',
};

let made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A folder holding the small app, changed; text replaces the file's whole text. */
function appFolder(
  change: (file: Record<string, any>) => void = () => {},
  files: Record<string, string | undefined> = {},
  text?: (json: string) => string,
): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'checker-rule-'));
  made.push(dir);
  const file = smallAppFile();
  change(file);
  for (const [rel, body] of Object.entries({ ...FILES, ...files })) {
    if (body === undefined) continue;
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  }
  const json = JSON.stringify(file, null, 2);
  fs.writeFileSync(path.join(dir, 'app.json'), text ? text(json) : json);
  return dir;
}

const TOOLBAR_WARNING =
  '$.toolbar: warning: toolbar title 0xFFFFFFFF on the toolbar 0xFF4495CD has contrast 3.2:1, under 4.5:1';

/** What the check says of the folder; the default toolbar's warning left out. */
const check = (dir: string, env: Record<string, string> = {}) => {
  const result = checkFile(dir, env, 'app');
  const warnings = result.warnings.filter((w) => w !== TOOLBAR_WARNING);
  return { faults: result.faults ?? [], warnings };
};

const localPage = (f: Record<string, any>) => {
  f.screens[1].config.source = { path: PAGE };
};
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
const withAbout = (change: (config: Record<string, any>) => void) => (f: Record<string, any>) => {
  const entry = structuredClone(about);
  change(entry.config);
  f.screens.push(entry);
};

describe('the small app', () => {
  it('is sound: nothing said', () => {
    expect(check(appFolder())).toEqual({ faults: [], warnings: [] });
  });
});

describe('each rule, one fault kind per fixture', () => {
  const PAGE_RULE = 'a page the app loads is an https: or http: address with a host';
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
        f.colorSchemes = JSON.parse(`{"__proto__": ${JSON.stringify(f.colorSchemes.main)}}`);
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
      f.screens.push(structuredClone(f.screens[1]));
      f.screens[2].config.route = '/other';
      delete f.screens[2].tileStyles;
      f.screens[1].tileStyles['/home'].target = '/other';
    });
    expect(check(dir)).toEqual({ faults: [], warnings: [] });
  });

  it('a page script: a literal address is followed, one it builds is not guessed at', () => {
    const script = [
      "<script>location.href = 'next.html';",
      'location.href=String.fromCharCode(109,105,115,115);',
      "location.href = 'miss'+'ing.html';</script>",
    ].join('\n');
    const dir = appFolder(localPage, { [PAGE]: script });
    expect(check(dir).faults).toEqual([
      `$.screens[1].config.source.path: "downloaded_assets/guide/next.html" is missing`,
    ]);
  });

  it('nesting beyond the bound is one line, and 3,000 levels do not crash', () => {
    const deep = (json: string) =>
      json.replace('"tiles"', `"auxList": ${'['.repeat(3000)}${']'.repeat(3000)}, "tiles"`);
    const { faults } = check(appFolder(() => {}, {}, deep));
    expect(faults).toHaveLength(1);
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
      ['$.screens[0].config["a\\u2028b"]: unknown field', '$["tool\\nbar\\u0007"]: unknown field'],
    ],
  ])('%s', (_case, text, expected) => {
    const { faults } = check(appFolder(() => {}, {}, text));
    expect(faults.sort()).toEqual([...expected].sort());
    for (const fault of faults) expect(fault).not.toMatch(/[\n\r\u2028\u2029\u0000-\u001f]/);
  });

  it('a megabyte value is cut, not echoed', () => {
    const huge = 'x'.repeat(1 << 20);
    const { faults } = check(appFolder((f) => (f.initialRoute = `/${huge}`)));
    expect(faults).toEqual([`$.initialRoute: initial route "/${'x'.repeat(78)}…" names no screen`]);
  });

  it('a symbolic link in the folder is a fault naming it, whatever it points at', () => {
    const dir = appFolder();
    fs.symlinkSync('/etc/hostname', path.join(dir, 'downloaded_assets', 'host.txt'));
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
    const calls = (['existsSync', 'statSync', 'lstatSync', 'readFileSync'] as const).map((name) =>
      jest.spyOn(nodeFs, name),
    );
    expect(check(dir)).toEqual({ faults: [], warnings: [] });
    const asked = calls.flatMap((spy) => spy.mock.calls.map(([file]) => String(file)));
    calls.forEach((spy) => spy.mockRestore());
    const inFolder = asked.filter((file) => file.startsWith(dir));
    expect(inFolder).toContain(path.join(dir, 'app.json'));
    expect(inFolder.filter((file) => !fs.existsSync(file))).toEqual([]);
  });

  it('format faults and reference faults in one run', () => {
    const dir = appFolder((f) => {
      f.screens[0].config.title = 42;
      f.drawer.items[0].screen = '/gone';
      f.screens[0].config.tiles[0].targetRoute = '/nowhere';
      f.drawer.headerImage = 'downloaded_assets/none.png';
      f.screens[1].config.auxList = [{ setting: 'PATH' }];
      f.screens[1].config.source = { path: PAGE };
    });
    expect(check(dir).faults).toEqual([
      '$.screens[0].config.title: expected string, received number',
      '$.screens[1].config.auxList[0].setting: "PATH" is no setting: a setting is an environment variable VELMORA_...',
      '$.screens[0].config.tiles[0].targetRoute: tile target "/nowhere" names no screen',
      `$.screens[1].config.source.path: page "${PAGE}" is missing`,
      '$.drawer.items[0].screen: "/gone" names no screen',
      '$.drawer.headerImage: asset "downloaded_assets/none.png" is missing',
    ]);
  });
});

describe('contrast warnings', () => {
  it.each<[string, (f: Record<string, any>) => void, string[]]>([
    [
      'a tile title and subtitle on their band',
      (f) =>
        Object.assign(f.screens[1].tileStyles['/home'], {
          titleBandColor: '0xFF777777',
          titleStyle: { color: '0xFF888888' },
          subtitle: 'Sub',
          subtitleStyle: { color: '0xFFFFFFFF' },
        }),
      [
        '$.screens[1].tileStyles["/home"].titleStyle.color: warning: tile title 0xFF888888 on its band 0xFF777777 has contrast 1.2:1, under 4.5:1',
        '$.screens[1].tileStyles["/home"].subtitleStyle.color: warning: tile subtitle 0xFFFFFFFF on its band 0xFF777777 has contrast 4.4:1, under 4.5:1',
      ],
    ],
    [
      'drawer items on the drawer',
      (f) => (f.drawer.textTheme = { subtitle1: { color: '0xFFEEEEEE' } }),
      [
        '$.drawer.textTheme.subtitle1.color: warning: drawer item text 0xFFEEEEEE on the drawer 0xFF7EC6E1 has contrast 1.6:1, under 4.5:1',
      ],
    ],
    [
      'the toolbar title on the toolbar',
      (f) => (f.toolbar = { backgroundColor: '0xFF202020', titleStyle: { color: '0xFF404040' } }),
      [
        '$.toolbar.titleStyle.color: warning: toolbar title 0xFF404040 on the toolbar 0xFF202020 has contrast 1.5:1, under 4.5:1',
      ],
    ],
  ])('%s', (_case, change, expected) => {
    const { faults, warnings } = check(appFolder(change));
    expect(faults).toEqual([]);
    expect(warnings).toEqual(expected);
  });
});
