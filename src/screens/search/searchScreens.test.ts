/*
 * Follows a query from the screens list to the configs it finds. Keywords are joined into key
 * texts, the matcher ranks those keys, and each hit is opened into the configs sharing that key,
 * with equal configs given once. The screens are copies of a shipped web page that differ only in
 * the fields a case sets, so titles are enough to tell most results apart.
 */
import type { ScreenEntry } from '../../config/types';
import { appWithPages, shippedTestConfig, webEntry, webPage } from './testScreens';
import { buildKeyTable, ScreenSearch, searchScreens } from './searchScreens';

function titles(pages: [string, string[]][], query: string): string[] {
  return searchScreens(appWithPages(pages).screens, query).map((config) => config.title);
}

describe('buildKeyTable', () => {
  it('joins keywords with one blank, skips empty lists and groups equal keys in order', () => {
    const table = buildKeyTable(
      appWithPages([
        ['A', ['pay', 'bill']],
        ['B', []],
        ['C', ['guide']],
        ['D', ['pay', 'bill']],
      ]).screens,
    );
    // A Map keeps insertion order, so "pay bill" stays where A first put it and D joins that
    // group. B has no keywords and gets no key.
    expect([...table.keys()]).toEqual(['pay bill', 'guide']);
    expect(table.get('pay bill')?.map((c) => c.title)).toEqual(['A', 'D']);
  });
});

describe('searchScreens', () => {
  // Order comes from the key scores first. For "bill", "bills" scores 0.001 and "my bill" 0.03, so
  // B precedes A. For one blank, the key " " is equal and scores 0, while "pay bill" has its blank
  // at index 3 and scores 0.03. Screens with the same keywords share one key, so a single hit
  // yields them all in list order.
  it.each<[string, [string, string[]][], string, string[]]>([
    [
      'no keys at all finds nothing',
      [
        ['A', []],
        ['B', []],
      ],
      'bill',
      [],
    ],
    ['nothing close finds nothing', [['A', ['guide']]], 'zzzz', []],
    [
      'exact match first, whatever the list order',
      [
        ['A', ['billing']],
        ['B', ['Bill']],
      ],
      'bill',
      ['B', 'A'],
    ],
    [
      'better score first',
      [
        ['A', ['my bill']],
        ['B', ['bills']],
      ],
      'bill',
      ['B', 'A'],
    ],
    [
      'ties in list order',
      [
        ['A', ['billy']],
        ['B', ['bills']],
      ],
      'bill',
      ['A', 'B'],
    ],
    [
      'same keywords found together in list order',
      [
        ['A', ['pay']],
        ['B', ['guide']],
        ['C', ['pay']],
      ],
      'pay',
      ['A', 'C'],
    ],
    [
      'a long query matches piece by piece',
      [
        ['A', ['water']],
        ['B', ['usage guide']],
      ],
      'where is the usage guide for my meter',
      ['B'],
    ],
    [
      'a blank query is searched like any text',
      [
        ['A', ['pay', 'bill']],
        ['B', ['guide']],
      ],
      ' ',
      ['A'],
    ],
    [
      'a keyword of one blank is a key, which the query of one blank equals',
      [
        ['A', ['pay', 'bill']],
        ['B', [' ']],
        ['C', []],
      ],
      ' ',
      ['B', 'A'],
    ],
  ])('%s', (_name, pages, query, expected) => {
    expect(titles(pages, query)).toEqual(expected);
  });

  it('gives a config once even when an equal one is listed again', () => {
    const base = shippedTestConfig();
    const page = webPage(base, { route: '/webPage_x', title: 'X', searchKeywords: ['pay'] });
    // The copy differs in this flag and still counts as equal, so neither the hash nor the
    // comparison may depend on it.
    const equalCopy = { ...page, auxWebFlag2: !page.auxWebFlag2 };
    const other = webPage(base, { route: '/webPage_y', title: 'Y', searchKeywords: ['pay now'] });
    const screens = [webEntry(page), webEntry(other), webEntry(equalCopy), webEntry(page)];
    // The three entries for X share the key "pay" and collapse into one. "pay now" is a perfect
    // prefix at 0.001, so Y follows.
    expect(searchScreens(screens, 'pay').map((c) => c.title)).toEqual(['X', 'Y']);
  });

  it('finds nothing in the shipped configuration', () => {
    const screens = shippedTestConfig().screens;
    // The queries cover ordinary words, a lone blank and one over-long piece.
    for (const query of ['bill', 'about', ' ', 'a'.repeat(40)]) {
      expect(searchScreens(screens, query)).toEqual([]);
    }
  });

  it('gives each of many equal configs once, first in list order, with scores kept', () => {
    const base = shippedTestConfig();
    const screens: ScreenEntry[] = [];
    // Forty screens, each listed three times (an equal copy between); every one is a hit.
    for (let i = 0; i < 40; i++) {
      // Just two keys arise: "bill" scores 0 for the even screens and "bills" 0.001 for the odd
      // ones. Each key holds 60 configs, of which 20 may remain.
      const page = webPage(base, {
        route: `/webPage_${i}`,
        title: `P${i}`,
        searchKeywords: [i % 2 === 0 ? 'bill' : 'bills'],
      });
      // The middle entry is a new object with the same values, so comparing by reference would let
      // it through. The last entry is the first object again.
      screens.push(webEntry(page), webEntry({ ...page, title: `P${i}` }), webEntry(page));
    }
    const even = Array.from({ length: 20 }, (_, i) => `P${2 * i}`);
    const odd = Array.from({ length: 20 }, (_, i) => `P${2 * i + 1}`);
    const found = searchScreens(screens, 'bill');
    // The even titles all come before the odd ones because a key's whole group is given before the
    // next key's.
    expect(found.map((c) => c.title)).toEqual([...even, ...odd]);
    expect(found).toEqual(
      [...even, ...odd].map((title) => screens.find((e) => e.config.title === title)?.config),
    );
  });

  it('answers later searches over the same list from its kept index alike', () => {
    const screens = appWithPages([
      ['A', ['pay', 'bill']],
      ['B', ['guide']],
      ['C', ['pay', 'bill']],
    ]).screens;
    const search = new ScreenSearch(screens);
    // "pay" comes twice on purpose. The record of configs already given belongs to one search, so
    // the repeat must find A and C again.
    for (const query of ['guide', 'pay', 'zzzz', 'pay', ' ', 'a'.repeat(40)]) {
      expect(search.search(query)).toEqual(searchScreens(screens, query));
    }
    expect(search.search('pay').map((c) => c.title)).toEqual(['A', 'C']);
  });

  it('keeps configs that only share a hash', () => {
    const base = shippedTestConfig();
    // "Aa" and "BB" hash alike, so these two differing configs fall into one bucket.
    const a = webPage(base, { route: '/webPage_a', title: 'Aa', searchKeywords: ['pay'] });
    // Only the title differs, so dropping configs by hash alone would lose this one. The full
    // comparison within the bucket has to keep it.
    const b = { ...a, title: 'BB' };
    expect(searchScreens([webEntry(a), webEntry(b)], 'pay').map((c) => c.title)).toEqual([
      'Aa',
      'BB',
    ]);
  });
});
