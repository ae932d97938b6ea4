// Runs a phone JavaScript bundle (`expo export --no-bytecode`) in the Hermes VM of
// hermes-engine-cli, with the stand-in native side of host.js, and reads back what it did. The VM
// is older than the phone's Hermes: the bundle is first lowered to the syntax it takes. Only
// ratios between two bundles run this way mean anything (an older VM on a PC, no layout, fonts
// and the splash screen answer at once).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ENGINE = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin',
);
const HERMES = path.join(ENGINE, 'hermes');
const HERMESC = path.join(ENGINE, 'hermesc');
const HOST = require.resolve('./host.js');
const FINISH = require.resolve('./finish.js');

/** Syntax the phone's Hermes takes and this VM does not, lowered with the same meaning. */
function lower(source) {
  const babel = require('@babel/core');
  const { createRegExpFeaturePlugin } = require('@babel/helper-create-regexp-features-plugin');
  const propertyEscapes = () =>
    createRegExpFeaturePlugin({
      name: 'bench-unicode-property-regex',
      feature: 'unicodePropertyEscape',
    });
  return babel.transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    comments: false,
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
      // The VM takes let and const but scopes them as var: closures in loops would share one.
      '@babel/plugin-transform-block-scoping',
      '@babel/plugin-transform-named-capturing-groups-regex',
      propertyEscapes,
    ].map((plugin) => (typeof plugin === 'string' ? require(plugin) : plugin)),
  }).code;
}

/**
 * The bundle's module definitions, lowered, and its trailing entry calls (`__r(n);`), which the
 * finish script makes itself so that a throwing one is caught and named.
 */
function prepareBundle(bundleFile) {
  const lowered = lower(fs.readFileSync(bundleFile, 'utf8'));
  const tail = lowered.match(/((?:__r\(\d+\);\s*)+)$/);
  if (!tail) throw new Error(`${bundleFile}: no trailing entry calls (__r) found`);
  return {
    body: lowered.slice(0, tail.index),
    entries: [...tail[1].matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1])),
  };
}

/**
 * One runnable bytecode file: the options, the host, the bundle, the finish script.
 * options: { stop: 'eval' | 'frame' | 'settle', settleMs, firstScreenTexts, manifest, quiet }
 */
function compile(prepared, options, outFile) {
  const header = `var __phoneOptions = ${JSON.stringify({ ...options, entries: prepared.entries })};`;
  const source = `${outFile}.js`;
  fs.writeFileSync(
    source,
    [header, fs.readFileSync(HOST, 'utf8'), prepared.body, fs.readFileSync(FINISH, 'utf8')].join(
      '\n;\n',
    ),
  );
  const result = spawnSync(HERMESC, ['-O', '-w', '-emit-binary', '-out', outFile, source], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`hermesc failed:\n${result.stderr.slice(0, 4000)}`);
  fs.rmSync(source);
  return outFile;
}

function resultOf(stdout, what) {
  const line = stdout.split('\n').find((l) => l.startsWith('__phone_result__ '));
  if (!line) throw new Error(`${what}: the VM printed no result:\n${stdout.slice(-4000)}`);
  return JSON.parse(line.slice('__phone_result__ '.length));
}

/** Runs the compiled file; resolves to what the finish script reported. */
function run(hbcFile) {
  const result = spawnSync(HERMES, [hbcFile], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (result.status !== 0 && !result.stdout.includes('__phone_result__')) {
    throw new Error(`hermes ${hbcFile} exited ${result.status}:\n${result.stderr.slice(0, 4000)}`);
  }
  return resultOf(result.stdout, hbcFile);
}

/**
 * Instructions the VM executes for the whole run, counted by callgrind (deterministic); `vmFlags`
 * go to the VM (its heap's size, say).
 */
function instructions(hbcFile, vmFlags = []) {
  const out = `${hbcFile}.callgrind`;
  const result = spawnSync(
    'valgrind',
    ['--tool=callgrind', `--callgrind-out-file=${out}`, HERMES, ...vmFlags, hbcFile],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (!fs.existsSync(out)) throw new Error(`callgrind failed:\n${result.stderr.slice(-4000)}`);
  const totals = fs.readFileSync(out, 'utf8').match(/^(?:summary|totals): (\d+)/m);
  fs.rmSync(out);
  if (!totals) throw new Error('callgrind wrote no instruction total');
  return { count: Number(totals[1]), result: resultOf(result.stdout, hbcFile) };
}

module.exports = { prepareBundle, compile, run, instructions, HERMES };
