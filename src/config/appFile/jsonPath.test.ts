/*
 * Checks the two steps from a model path to the place a fault line names: writtenPath shortens the
 * path to what the file spells out, and jsonPath prints its parts from $ down.
 */
import { jsonPath, writtenPath } from './jsonPath';

describe('JSON paths', () => {
  it.each([
    [[], '$'],
    [['screens', 2, 'config', 'source', 'path'], '$.screens[2].config.source.path'],
    [
      ['screens', 0, 'tileStyles', '/dashboard_1', 'image'],
      '$.screens[0].tileStyles["/dashboard_1"].image',
    ],
    [['$schema'], '$.$schema'],
    [['a b', 'x"y'], '$["a b"]["x\\"y"]'],
  ])('%j is %s', (parts, expected) => {
    expect(jsonPath(parts)).toBe(expected);
  });

  // The tile has no dashboardRoute and the page entries no tileStyles, so paths into these stop at
  // the record around them.
  const file = {
    initialRoute: '/home',
    screens: [
      { kind: 'dashboard', config: { route: '/home', tiles: [{ targetRoute: '/x' }] } },
      {
        kind: 'webPage',
        config: { route: '/p', source: { path: 'downloaded_assets/p/index.html' } },
      },
      { kind: 'webPage', config: { route: '/q', source: { setting: 'VELMORA_Q' } } },
    ],
  };

  // A path ending at a source gains that record's first key when it is path, url or setting. For
  // index 7 the list gives undefined, so the walk returns before it reaches config.
  it.each([
    ['a written value', ['initialRoute'], '$.initialRoute'],
    [
      'a local page source, into its path',
      ['screens', 1, 'config', 'source'],
      '$.screens[1].config.source.path',
    ],
    [
      'a source the build fills in',
      ['screens', 2, 'config', 'source'],
      '$.screens[2].config.source.setting',
    ],
    [
      'a value left to its default: the record that leaves it out',
      ['screens', 0, 'config', 'tiles', 0, 'dashboardRoute'],
      '$.screens[0].config.tiles[0]',
    ],
    [
      'a map the entry leaves out: the entry',
      ['screens', 1, 'tileStyles', '/home'],
      '$.screens[1]',
    ],
    ['a list index past the end stops at the list', ['screens', 7, 'config'], '$.screens'],
  ])('%s', (_case, modelPath, expected) => {
    expect(jsonPath(writtenPath(file, modelPath as (string | number)[]))).toBe(expected);
  });
});
