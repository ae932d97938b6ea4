// The smoke test's verdict on small bundles in Metro's module format, each run in the real Hermes
// VM with the stand-in native side: an app whose first screen draws one title.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { smokeBundle, smokeFaults } = require('./phoneSmoke');

const TITLE = 'Opening hours';

// Metro's runtime in brief: modules defined by id with their dependencies, evaluated once, at
// their first require; a factory that throws leaves its module unevaluated.
const RUNTIME = `(function (g) {
  var modules = {};
  g.__d = function (factory, id, deps) { modules[id] = { factory: factory, deps: deps }; };
  g.__r = function (id) {
    var m = modules[id];
    if (m.module) return m.module.exports;
    var module = { exports: {} };
    m.factory(g, function (i) { return g.__r(m.deps[i]); }, null, null, module, module.exports, m.deps);
    m.module = module;
    return module.exports;
  };
})(globalThis);`;

/** Module 0 registers the app, whose first frame draws the title module 1 exports. */
function bundle({
  title = `module.exports = ${JSON.stringify(TITLE)};`,
  start = '',
  // Drawn a second after the first frame: the first screen's tree built anew, as a remount does.
  redraw = false,
} = {}) {
  // One module definition a line, as Metro writes them.
  const app = `var title = require(0);
    g.RN$AppRegistry = {
      getAppKeys: function () { return ['main']; },
      runApplication: function () {
        ${start}
        var ui = g.nativeFabricUIManager;
        var set = ui.createChildSet(1);
        ui.appendChildToSet(set, ui.createNode(2, 'RCTRawText', 1, { text: title }));
        setTimeout(function () { ui.completeRoot(1, set); }, 16);
        ${redraw ? "setTimeout(function () { var again = ui.createChildSet(1); ui.appendChildToSet(again, ui.createNode(3, 'RCTRawText', 1, { text: title })); ui.completeRoot(1, again); }, 1000);" : ''}
      },
    };`.replace(/\n\s*/g, ' ');
  return [
    RUNTIME.replace(/\n\s*/g, ' '),
    `__d(function (g, require, a, b, module) { ${app} },0,[1]);`,
    `__d(function (g, require, a, b, module) { ${title} },1,[]);`,
    '__r(0);',
  ].join('\n');
}

const SOURCES = ['index.ts', 'src/screens/title.ts'];

/** Writes the bundle with a source map naming each module's file, as an export has them. */
function writeBundle(dir: string, text: string): string {
  const file = path.join(dir, 'index.js');
  fs.writeFileSync(file, text);
  let previous = 0;
  // One segment at the start of each definition line, naming its module's source (module n's).
  const mappings = text.split('\n').map((line) => {
    const id = line.startsWith('__d(') ? line.match(/,(\d+),\[[\d,]*\]\);$/) : null;
    if (!id) return '';
    const delta = Number(id[1]) - previous;
    previous = Number(id[1]);
    return `A${vlq(delta)}AA`;
  });
  fs.writeFileSync(
    `${file}.map`,
    JSON.stringify({ version: 3, sources: SOURCES, names: [], mappings: mappings.join(';') }),
  );
  return file;
}

function vlq(value: number): string {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += B64[digit];
  } while (rest > 0);
  return out;
}

describe('phone smoke test in the Hermes VM', () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-smoke-test-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  const smoke = (text: string, breakSource?: string) => {
    const dir = fs.mkdtempSync(path.join(work, 'case-'));
    const file = writeBundle(dir, text);
    return smokeBundle(file, {
      manifest: {},
      firstScreenTexts: [TITLE],
      work: dir,
      root: '/',
      breakSource,
    }) as string[];
  };

  it.each<[string, string, string | undefined, RegExp | undefined]>([
    ['a sound start', bundle(), undefined, undefined],
    [
      'a module that throws at import',
      bundle({ title: "throw new Error('no such module');" }),
      undefined,
      /^src\/screens\/title\.ts throws at import \(imported through index\.ts\)$/,
    ],
    [
      'a module broken on purpose',
      bundle(),
      'src/screens/title.ts',
      /^src\/screens\/title\.ts throws at import/,
    ],
    [
      'an error thrown in a timer during start',
      bundle({ start: "setTimeout(function () { throw new TypeError('late'); }, 100);" }),
      undefined,
      /^error during start \(timer\): TypeError: late$/,
    ],
    [
      'a first screen mounted again after the first frame',
      bundle({ redraw: true }),
      undefined,
      /^the first screen is mounted 2 times/,
    ],
    [
      'a first screen without the title',
      bundle({ title: "module.exports = 'Something else';" }),
      undefined,
      /^the first screen lacks "Opening hours"; it shows \["Something else"\]$/,
    ],
  ])('%s', (_name, text, breakSource, fault) => {
    const faults = smoke(text, breakSource);
    if (fault === undefined) expect(faults).toEqual([]);
    else expect(faults).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });

  it.each<[string, number, number, boolean]>([
    ['as many views as the first frame', 60, 60, false],
    ['half as many again', 60, 90, false],
    ['more than half as many again', 60, 91, true],
  ])('start that builds on after the first frame: %s', (_name, atFrame, created, faulty) => {
    const result = {
      failedModules: [],
      errors: [],
      texts: [TITLE],
      nodesAtFrame: atFrame,
      nodesCreated: created,
      screenMounts: 1,
    };
    expect(smokeFaults(result, { firstScreenTexts: [TITLE] })).toHaveLength(faulty ? 1 : 0);
  });

  it('names the module when no source map covers it', () => {
    const result = {
      failedModules: [7, 0],
      errors: [],
      texts: [TITLE],
    };
    expect(smokeFaults(result, { firstScreenTexts: [TITLE] })).toEqual([
      'module 7 throws at import (imported through module 0)',
    ]);
  });
});
