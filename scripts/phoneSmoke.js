// The phone smoke test: a phone bundle, as `expo export` writes it, evaluated in the Hermes VM of
// bench/phone with its stand-in native side, from its entry to its first screen and three seconds
// of (virtual) time beyond, what loads after the first frame included. It fails on a module that
// throws at import, on an error reported during start, and on a first screen without the texts
// the chosen app's first screen must show; and on a first screen that what loads after it mounts
// again, or that start keeps building on long after it is drawn.
const fs = require('node:fs');
const path = require('node:path');

const vm = require('../bench/phone/phoneVm');
const { moduleSources, shortSource } = require('../bench/phone/moduleSources');

const SETTLE_MS = 3000;
// What start may still build once the first frame is drawn, over what that frame built: what
// loads later adds to the screen, it does not build the screen again.
const MAX_NODES_AFTER_FRAME = 1.5;

/**
 * What is wrong with one run, one line each; none for a sound start.
 * result: what the VM reported; sourceOf: module id -> source path.
 */
function smokeFaults(result, { firstScreenTexts, sourceOf = () => undefined }) {
  const faults = [];
  const name = (id) => sourceOf(id) ?? `module ${id}`;
  if (result.failedModules.length) {
    // Innermost first: the first one threw, the others only passed its error on.
    faults.push(
      `${name(result.failedModules[0])} throws at import` +
        (result.failedModules.length > 1
          ? ` (imported through ${result.failedModules.slice(1).map(name).join(' <- ')})`
          : ''),
    );
  }
  for (const error of result.errors) {
    faults.push(`error during start (${error.where}): ${error.message.split('\n')[0]}`);
  }
  if (
    result.screenMounts !== null &&
    result.screenMounts !== undefined &&
    result.screenMounts > 1
  ) {
    faults.push(
      `the first screen is mounted ${result.screenMounts} times: what comes after the first frame draws it anew`,
    );
  }
  if (
    result.nodesAtFrame > 0 &&
    result.nodesCreated > MAX_NODES_AFTER_FRAME * result.nodesAtFrame
  ) {
    faults.push(
      `${result.nodesCreated} native views created by ${SETTLE_MS / 1000} s, over ${MAX_NODES_AFTER_FRAME}× the ${result.nodesAtFrame} of the first frame`,
    );
  }
  const missing = firstScreenTexts.filter((text) => !result.texts.includes(text));
  if (missing.length) {
    faults.push(
      `the first screen lacks ${missing.map((t) => JSON.stringify(t)).join(', ')}; it shows ${JSON.stringify(result.texts)}`,
    );
  }
  return faults;
}

/**
 * Runs one exported bundle; answers its faults. With `breakSource`, the module of that source
 * file throws at import, as a broken import would: the run must then fail.
 */
function smokeBundle(bundle, { manifest, firstScreenTexts, work, root, prepared, breakSource }) {
  const sources = moduleSources(bundle);
  const sourceOf = (id) => (sources.has(id) ? shortSource(sources.get(id), root) : undefined);
  let breakModule;
  if (breakSource !== undefined) {
    breakModule = [...sources.keys()].find((id) => sourceOf(id) === breakSource);
    if (breakModule === undefined) throw new Error(`${breakSource} is not in ${bundle}`);
  }
  const hbc = vm.compile(
    prepared ?? vm.prepareBundle(bundle),
    { manifest, firstScreenTexts, quiet: true, stop: 'settle', settleMs: SETTLE_MS, breakModule },
    path.join(work, `smoke-${path.basename(bundle, '.js')}${breakSource ? '-broken' : ''}.hbc`),
  );
  try {
    return smokeFaults(vm.run(hbc), { firstScreenTexts, sourceOf });
  } finally {
    fs.rmSync(hbc, { force: true });
  }
}

module.exports = { smokeFaults, smokeBundle, SETTLE_MS, MAX_NODES_AFTER_FRAME };
