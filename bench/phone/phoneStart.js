// One phone start measured in the Hermes VM: modules evaluated and instructions executed (by
// callgrind) to the end of module evaluation, to the first frame of the first screen and over the
// first 3 s; native views created by the first frame and by 3 s, and how often the first screen
// was mounted.
const fs = require('node:fs');
const path = require('node:path');

const vm = require('./phoneVm');
const { moduleSources, shortSource } = require('./moduleSources');

/**
 * bundle: the exported plain-JS bundle (with its .map beside it); manifest: the public Expo
 * config; firstScreenTexts: what the first frame must draw (none: any text); work: a folder.
 */
function measurePhoneStart({ bundle, manifest, firstScreenTexts = [], work, name, root }) {
  fs.mkdirSync(work, { recursive: true });
  const prepared = vm.prepareBundle(bundle);
  const base = { manifest, firstScreenTexts, quiet: true };
  const at = (stop) =>
    vm.compile(
      prepared,
      { ...base, stop, listModules: true },
      path.join(work, `${name}-${stop}.hbc`),
    );
  const evalRun = at('eval');
  const frameRun = at('frame');
  const settleRun = at('settle');
  const frame = vm.run(frameRun);
  if (frame.frameCommit < 0) {
    throw new Error(
      `${name}: no frame drew the first screen (${JSON.stringify(firstScreenTexts)}); it drew ${JSON.stringify(frame.texts)}; errors: ${JSON.stringify(frame.errors)}`,
    );
  }
  const settled = vm.run(settleRun);
  const sources = moduleSources(bundle);
  const beforeFrame = frame.order
    .slice(0, frame.evaluatedAtFrame)
    .map((id) => shortSource(sources.get(id), root));
  // What loads after the first frame, within the 3 s: each deferred load's modules.
  const afterFrame = settled.order
    .slice(frame.evaluatedAtFrame)
    .map((id) => shortSource(sources.get(id), root));
  return {
    deferredLoads: deferredLoadCosts({
      prepared,
      base,
      work,
      name,
      settled,
      sources,
      root,
      fromModule: frame.evaluatedAtFrame,
    }),
    modulesAtEval: frame.evaluatedAtEval,
    modulesAtFrame: frame.evaluatedAtFrame,
    modulesAfterSettle: settled.evaluated,
    instructionsAtEval: vm.instructions(evalRun).count,
    instructionsAtFrame: vm.instructions(frameRun).count,
    instructionsAfterSettle: vm.instructions(settleRun).count,
    nodesAtFrame: frame.nodesAtFrame,
    nodesAfterSettle: settled.nodesCreated,
    screenMounts: settled.screenMounts,
    // Repeating timers still set once start has settled (3 s of virtual time).
    intervalsLeft: settled.timers.intervalsLeft,
    errors: [...frame.errors, ...settled.errors],
    beforeFrame,
    afterFrame,
  };
}

// The loads after the first frame, by what they are for: a module counts to the load of its
// source; any other to its package's.
const LOADS = [
  [
    /^node_modules\/react-native-(reanimated|worklets|gesture-handler|drawer-layout)\//,
    'the drawer',
  ],
  [/^node_modules\/@sentry(-internal)?\/|^src\/platform\/sentry/, 'the crash client'],
  [
    /^node_modules\/(react-native-webview|@react-native\/virtualized-lists)\/|^src\/web\//,
    'the web page screen',
  ],
];

// The halted runs take a heap that never fills: no collection falls between two halts, so the
// difference of two runs is the work between them alone.
const NO_COLLECTION = ['-gc-init-heap=2GiB', '-gc-min-heap=2GiB', '-gc-max-heap=4GiB'];

function loadOf(source) {
  return LOADS.find(([pattern]) => pattern.test(source))?.[1] ?? modulesByPackage([source])[0][0];
}

/**
 * What each load after the first frame costs, within the 3 s: the modules evaluated after the
 * first frame are taken in runs of one load each; a run costs the instructions of the run halted
 * at its last module, less those of the run halted at its first. Runs of fewer than ten modules join the one before (each
 * difference carries some noise of the collector, a few million instructions).
 */
function deferredLoadCosts({ prepared, base, work, name, settled, sources, root, fromModule }) {
  const loads = settled.order
    .slice(fromModule)
    .map((id) => loadOf(shortSource(sources.get(id), root)));
  const runs = [];
  loads.forEach((load, index) => {
    const last = runs[runs.length - 1];
    if (last && (last.load === load || index - last.start < 10)) last.end = index + 1;
    else runs.push({ load, start: index, end: index + 1 });
  });
  const haltedAt = new Map();
  const instructionsTo = (modules) => {
    if (!haltedAt.has(modules)) {
      const hbc = vm.compile(
        prepared,
        { ...base, stop: 'settle', haltAtModule: fromModule + modules },
        path.join(work, `${name}-halt-${modules}.hbc`),
      );
      haltedAt.set(modules, vm.instructions(hbc, NO_COLLECTION).count);
      fs.rmSync(hbc, { force: true });
    }
    return haltedAt.get(modules);
  };
  const costs = new Map();
  for (const run of runs) {
    const cost = costs.get(run.load) ?? { load: run.load, modules: 0, instructions: 0 };
    cost.modules += run.end - run.start;
    cost.instructions += instructionsTo(run.end) - instructionsTo(run.start);
    costs.set(run.load, cost);
  }
  return [...costs.values()].sort((a, b) => b.instructions - a.instructions);
}

/** Modules evaluated before the first frame, counted by package (or the app's own folder). */
function modulesByPackage(sources) {
  const counts = new Map();
  for (const source of sources) {
    const parts = source.split('/');
    const key =
      parts[0] === 'node_modules'
        ? parts[1].startsWith('@')
          ? `${parts[1]}/${parts[2]}`
          : parts[1]
        : parts.slice(0, Math.min(parts.length - 1, 2)).join('/') || source;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}

module.exports = { measurePhoneStart, modulesByPackage };
