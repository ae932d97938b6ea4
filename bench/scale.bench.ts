// Scale: generated configurations with many screens. Prints, per size, the time to build the
// configuration, the routes table and one search. Figures only; nothing here passes or fails.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { linkingFor } from '../src/app/AppShell';
import type { AppConfig, ScreenEntry, WebPageConfig } from '../src/config/types';
import { testConfig } from '../src/config/testing/shippedConfig';
import { screenComponentFor } from '../src/app/screenRegistry';
import { EAGER_SCREENS } from '../src/app/testing/eagerScreens';
import { FuzzyMatcher } from '../src/screens/search/fuzzyMatcher';
import { buildKeyTable, ScreenSearch } from '../src/screens/search/searchScreens';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The routes table only makes the screen components; nothing here renders them.
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));

/**
 * Misspelt on purpose of the measurement: neither word equals an entry of WORDS, so an exact
 * lookup of the query's words would not find them.
 */
const QUERY = 'electricty metr';
const SIZES = [10, 100, 1_000, 10_000];
const WORDS = ['bill', 'payment', 'guide', 'electricity', 'meter', 'invoice', 'contact', 'office'];

/**
 * The number and the hex suffix both carry i, so no two screens share a route: i = 255 gives
 * /website_1630519145_00000000ff. Routes key the table below, where a duplicate would overwrite an
 * entry and shrink the measured work.
 */
function routeOf(i: number): string {
  return `/website_${1630518890 + i}_${i.toString(16).padStart(10, '0')}`;
}

/** The shipped app grown to n web page screens, each with a tile and a drawer item. */
function generatedConfig(n: number): AppConfig {
  const shipped = testConfig();
  const template = shipped.screens[0];
  const dashboard = shipped.screens.find((e) => e.kind === 'dashboard')!;
  const dashboardRoute = dashboard.config.route;
  // Tile styles are keyed by dashboard route, so the generated tiles reuse the shipped dashboard's
  // route as their key.
  const tileTemplate = template.tileStyles.get(dashboardRoute)!;
  const screens: ScreenEntry[] = [];
  for (let i = 0; i < n; i++) {
    // One config object per screen, shared by its entry, its tile's target and its drawer item.
    // Keywords repeat across screens except topic: i = 1 gives payment, office and topic1, while i
    // = 4 picks meter twice, as 28 % 8 is also 4.
    const config: WebPageConfig = {
      ...(template.config as WebPageConfig),
      route: routeOf(i),
      title: `Screen ${i}`,
      searchKeywords: [WORDS[i % WORDS.length], WORDS[(i * 7) % WORDS.length], `topic${i}`],
    };
    screens.push({
      kind: 'webPage',
      config,
      tileStyles: new Map([
        [dashboardRoute, { ...tileTemplate, target: config, title: config.title }],
      ]),
    });
  }
  const dashboardConfig = {
    ...(dashboard.config as Extract<typeof dashboard.config, { kind: 'dashboard' }>),
    tiles: screens.map((e) => ({ targetRoute: e.config.route, dashboardRoute })),
  };
  // The result holds n generated screens, the dashboard with its tiles replaced, then the shipped
  // screens from index 4 on. Those extras are a fixed number, so they weigh less as n grows.
  return {
    ...shipped,
    screens: [...screens, { ...dashboard, config: dashboardConfig }, ...shipped.screens.slice(4)],
    drawer: {
      ...shipped.drawer,
      items: screens.map((e) => ({
        kind: 'screen' as const,
        screen: e.config,
        flag1: true,
        flag2: false,
      })),
    },
  };
}

function routesTable(config: AppConfig) {
  const table = new Map<string, ReturnType<typeof screenComponentFor>>();
  for (const entry of config.screens)
    table.set(entry.config.route, screenComponentFor(entry, EAGER_SCREENS));
  return { table, linking: linkingFor(config) };
}

/**
 * Keeps the fastest run, which is the least disturbed by garbage collection or other processes,
 * but returns the value of the last one. The work must be synchronous, since a promise would be
 * timed only up to its creation, and repeat must be at least 1 or ms stays Infinity.
 */
function time<T>(work: () => T, repeat = 5): { ms: number; value: T } {
  let best = Infinity;
  let value!: T;
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    value = work();
    best = Math.min(best, performance.now() - start);
  }
  return { ms: best, value };
}

test('scale', () => {
  // Warm the JIT on a mid size first.
  new ScreenSearch(generatedConfig(500).screens).search('payment');
  const rows: string[] = [];
  const figures: Record<
    number,
    {
      build: number;
      routes: number;
      search: number;
      firstSearch: number;
      matcher: number;
      hits: number;
    }
  > = {};
  for (const n of SIZES) {
    const build = time(() => generatedConfig(n));
    const routes = time(() => routesTable(build.value));
    // A screen's first search also makes its index (key table, hashes, matcher index); every
    // later search on that screen reuses it.
    const firstSearch = time(() => new ScreenSearch(build.value.screens).search(QUERY));
    // Built once, outside the timing, and searched with another word first, so the index exists
    // before the timed runs begin.
    const screenSearch = new ScreenSearch(build.value.screens);
    screenSearch.search('payment');
    const search = time(() => screenSearch.search(QUERY));
    const keys = [...buildKeyTable(build.value.screens).keys()];
    // Also constructed before timing, so this figure covers the lookup alone, without ScreenSearch
    // around it.
    const fuzzy = new FuzzyMatcher(keys);
    const matcher = time(() => fuzzy.search(QUERY));
    figures[n] = {
      build: build.ms,
      routes: routes.ms,
      search: search.ms,
      firstSearch: firstSearch.ms,
      matcher: matcher.ms,
      hits: search.value.length,
    };
    rows.push(
      `  ${String(n).padStart(6)} screens: config ${build.ms.toFixed(2).padStart(8)} ms, routes ${routes.ms
        .toFixed(2)
        .padStart(
          8,
        )} ms, search ${search.ms.toFixed(2).padStart(8)} ms, first search ${firstSearch.ms
        .toFixed(2)
        .padStart(8)} ms (${search.value.length} hits; matcher alone ${matcher.ms.toFixed(2)} ms)`,
    );
  }
  // The floor of 0.001 ms avoids dividing by zero when the clock reads no elapsed time; 4 ms
  // growing to 50 ms prints 12.5. Both sizes are written out here, so SIZES must keep 1_000 and
  // 10_000 or the lookup throws.
  const growth = (key: 'build' | 'routes' | 'search' | 'firstSearch') =>
    (figures[10_000][key] / Math.max(figures[1_000][key], 1e-3)).toFixed(1);
  rows.push(
    `  growth 1,000 -> 10,000 (linear is about 10x): config ${growth('build')}x, routes ${growth('routes')}x, search ${growth('search')}x, first search ${growth('firstSearch')}x`,
    `  target: 1,000 screens under 5 ms per search -> ${figures[1_000].search.toFixed(2)} ms ${
      figures[1_000].search < 5 ? '(met)' : '(MISSED)'
    }; first search ${figures[1_000].firstSearch.toFixed(2)} ms`,
  );
  process.stdout.write(`\n[4] Scale\n${rows.join('\n')}\n`);
  // The target directory must already exist, because writeFileSync does not create it.
  writeFileSync(join(process.env.BENCH_OUT ?? tmpdir(), 'scale.json'), JSON.stringify(figures));
});
