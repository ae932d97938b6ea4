import * as fs from 'node:fs';
import * as path from 'node:path';

import { testConfig } from './testing/shippedConfig';
import type { AppConfig, DashboardConfig, ScreenEntry, WebPageConfig } from './types';
import { validateConfig, type AssetReader } from './validateConfig';

const PUBLIC = path.join(__dirname, '../../public');

const diskAssets: AssetReader = {
  read(p) {
    const file = path.join(PUBLIC, p);
    return fs.existsSync(file) && fs.statSync(file).isFile()
      ? fs.readFileSync(file, 'utf8')
      : undefined;
  },
};

function memoryAssets(files: Record<string, string>): AssetReader {
  return { read: (p) => files[p] };
}

const allAssets: AssetReader = { read: () => '' };

describe('validateConfig', () => {
  it('accepts the shipped configuration with the files the app carries', () => {
    expect(validateConfig(testConfig(), diskAssets)).toEqual([]);
  });

  type Break = (c: AppConfig) => AppConfig;
  const withScreen = (c: AppConfig, i: number, entry: ScreenEntry): AppConfig => {
    const screens = [...c.screens];
    screens[i] = entry;
    return { ...c, screens };
  };
  const cases: [string, Break, { route: string; field: string }][] = [
    [
      'a tile whose target names no screen',
      (c) => {
        const d = c.screens[3].config as DashboardConfig;
        const broken: DashboardConfig = {
          ...d,
          tiles: [{ targetRoute: '/nowhere', dashboardRoute: d.route }],
        };
        return withScreen(c, 3, { ...c.screens[3], config: broken } as ScreenEntry);
      },
      { route: '/dashboard_1630518249_354bfa8118', field: 'tiles[0].targetRoute' },
    ],
    [
      'a drawer item that is a copy',
      (c) => {
        const items = [...c.drawer.items];
        const first = items[2];
        if (first.kind === 'screen') items[2] = { ...first, screen: { ...first.screen } };
        return { ...c, drawer: { ...c.drawer, items } };
      },
      { route: '/website_1630518890_35d4586ed0', field: 'drawer.items[2]' },
    ],
    [
      'a custom page outside the asset folder',
      (c) => {
        const page = { ...(c.screens[1].config as WebPageConfig), source: '../secret/index.html' };
        return withScreen(c, 1, { ...c.screens[1], config: page } as ScreenEntry);
      },
      { route: '/custompage_1630519010_28c040a17b', field: 'source' },
    ],
    [
      'a duplicate route',
      (c) => ({ ...c, screens: [...c.screens, c.screens[0]] }),
      { route: '/website_1630518890_35d4586ed0', field: 'route' },
    ],
    [
      'an initial route that names no screen',
      (c) => ({ ...c, initialRoute: '/missing' }),
      { route: '', field: 'initialRoute' },
    ],
  ];

  it.each(cases)('reports %s', (_name, breakIt, expected) => {
    const violations = validateConfig(breakIt(testConfig()), allAssets);
    expect(violations).toContainEqual(expect.objectContaining(expected));
  });

  it('reports missing assets, including files a custom page refers to', () => {
    const c = testConfig();
    const guide = (c.screens[1].config as WebPageConfig).source;
    const assets = memoryAssets({
      [guide]:
        '<img src="pic.png"><a href="page2.html">2</a><a href="https://x.example">x</a><a href="../../etc/passwd">x</a>',
      'downloaded_assets/custompage_1630519010_28c040a17b/page2.html': '<a href="#top">top</a>',
    });
    const fields = validateConfig(c, assets).map((v) => `${v.route} ${v.field} ${v.message}`);
    expect(fields).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          'missing asset "downloaded_assets/custompage_1630519010_28c040a17b/pic.png"',
        ),
        expect.stringContaining("outside the app's assets"),
        expect.stringContaining('drawer.headerImage'),
        expect.stringMatching(/tileStyles\[.*\]\.image/),
      ]),
    );
    expect(fields.join('\n')).not.toContain('page2.html" is missing');
  });
});
