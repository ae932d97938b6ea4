/*
 * Checks that screen configs are compared by their listed fields and that the hash agrees with
 * that comparison. Each case starts from a screen of the shared test configuration and changes one
 * thing in a spread copy, so nested records not named in the change remain the same objects.
 */
import { testConfig } from './testing/shippedConfig';
import { IdentityHasher, screenConfigEquals, screenConfigHash } from './screenConfigEquality';
import type { AboutConfig, DashboardConfig, ScreenConfig, WebPageConfig } from './types';

const config = testConfig();
/**
 * The screens are picked by position and the casts are not checked at run time, so reordering the
 * test configuration's screens breaks these three lines.
 */
const web = config.screens[0].config as WebPageConfig;
const dashboard = config.screens[3].config as DashboardConfig;
const about = config.screens[4].config as AboutConfig;

describe('screen config equality', () => {
  // One hasher serves all cases, because it numbers records in the order it first meets them; two
  // hashers could give the same theme different numbers and so different hashes.
  const ids = new IdentityHasher();
  // The last item is the expected equality. Arrays compare item by item, so a new empty keyword
  // list still equals the old one, but a copied theme or copied tile links are new records and
  // count as different.
  const cases: [string, ScreenConfig, ScreenConfig, boolean][] = [
    ['a copy of a web page', web, { ...web }, true],
    ['web page differing only in auxWebFlag2', web, { ...web, auxWebFlag2: true }, true],
    ['web page with another source', web, { ...web, source: 'https://x.example' }, false],
    [
      'web page with another openLinksExternally',
      web,
      { ...web, openLinksExternally: true },
      false,
    ],
    ['web page with another auxWebFlag1', web, { ...web, auxWebFlag1: false }, false],
    ['web page with equal keyword list', web, { ...web, searchKeywords: [] }, true],
    ['web page with other keywords', web, { ...web, searchKeywords: ['bill'] }, false],
    ['web page with an equal but distinct theme', web, { ...web, theme: { ...web.theme! } }, false],
    [
      'web page with another base slot',
      web,
      { ...web, baseSlots: [1, undefined, undefined, undefined] },
      false,
    ],
    ['About differing only in developerPageUrl', about, { ...about, developerPageUrl: 'x' }, true],
    ['About with another developerName', about, { ...about, developerName: 'x' }, false],
    [
      'About compares its own actions, not the base ones',
      about,
      { ...about, toolbarActions: undefined },
      true,
    ],
    ['About with own actions set', about, { ...about, ownToolbarActions: [] }, false],
    ['dashboard with a filled tile cache', dashboard, { ...dashboard, tileCache: [] }, true],
    ['dashboard with other toolbar height', dashboard, { ...dashboard, toolbarHeight: 64 }, false],
    ['dashboard with other columns', dashboard, { ...dashboard, gridColumns: 3 }, false],
    [
      'dashboard with equal tile links in new records',
      dashboard,
      { ...dashboard, tiles: dashboard.tiles.map((t) => ({ ...t })) },
      false,
    ],
    [
      'different kinds with the same route',
      web,
      { ...about, route: web.route } as ScreenConfig,
      false,
    ],
  ];

  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(screenConfigEquals(a, b)).toBe(equal);
    // Equality has to hold both ways round, so each pair is also compared swapped.
    expect(screenConfigEquals(b, a)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(screenConfigHash(a, ids)).toBe(screenConfigHash(b, ids));
  });

  // Distinct hashes are not guaranteed in general, as they are 32-bit numbers; this shows only
  // that the screens of the test configuration do not collide.
  it('hashes different configs differently', () => {
    const hashes = new Set(config.screens.map((e) => screenConfigHash(e.config, ids)));
    expect(hashes.size).toBe(config.screens.length);
  });
});
