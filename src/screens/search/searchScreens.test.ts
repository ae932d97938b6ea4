import { appWithPages, shippedTestConfig, webEntry, webPage } from './testScreens';
import { buildKeyTable, searchScreens } from './searchScreens';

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
    expect([...table.keys()]).toEqual(['pay bill', 'guide']);
    expect(table.get('pay bill')?.map((c) => c.title)).toEqual(['A', 'D']);
  });
});

describe('searchScreens', () => {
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
  ])('%s', (_name, pages, query, expected) => {
    expect(titles(pages, query)).toEqual(expected);
  });

  it('gives a config once even when an equal one is listed again', () => {
    const base = shippedTestConfig();
    const page = webPage(base, { route: '/webPage_x', title: 'X', searchKeywords: ['pay'] });
    const equalCopy = { ...page, auxWebFlag2: !page.auxWebFlag2 };
    const other = webPage(base, { route: '/webPage_y', title: 'Y', searchKeywords: ['pay now'] });
    const screens = [webEntry(page), webEntry(other), webEntry(equalCopy), webEntry(page)];
    expect(searchScreens(screens, 'pay').map((c) => c.title)).toEqual(['X', 'Y']);
  });

  it('finds nothing in the shipped configuration', () => {
    const screens = shippedTestConfig().screens;
    for (const query of ['bill', 'about', ' ', 'a'.repeat(40)]) {
      expect(searchScreens(screens, query)).toEqual([]);
    }
  });
});
