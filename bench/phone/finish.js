// Evaluated after the bundle's module definitions: what the native side does at launch. It makes
// the bundle's own entry calls, runs the registered app, lets virtual time pass and prints one
// result line for the host process. Where it stops is `stop` of __phoneOptions: "eval" after
// module evaluation, "frame" at the first frame of the first screen, "settle" after `settleMs`
// (or, with `haltAtModule`, as the module after that many is to be evaluated: the VM ends there).
/* eslint-disable */
(function (g) {
  'use strict';
  var P = g.__phone;
  var opts = g.__phoneOptions || {};
  var stop = opts.stop || 'settle';
  var entries = opts.entries || [];
  for (var i = 0; i < entries.length; i++) {
    try {
      __r(entries[i]);
    } catch (e) {
      P.recordError('import of entry module ' + entries[i], e);
    }
  }
  P.runJobs();
  P.evaluatedAtEval = P.evaluated;
  var keys = [];
  if (stop !== 'eval') {
    try {
      keys = g.RN$AppRegistry ? g.RN$AppRegistry.getAppKeys() : [];
    } catch (e) {
      P.recordError('getAppKeys', e);
    }
    if (keys.indexOf('main') < 0) P.recordError('start', new Error('no app registered as "main"'));
    else {
      try {
        g.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true }, 0);
      } catch (e) {
        P.recordError('runApplication', e);
      }
      P.runTimers(opts.settleMs || 3000, function () {
        return stop === 'frame' && P.frameCommit >= 0;
      });
    }
  }
  var committed = P.roots[1] || [];
  print(
    '__phone_result__ ' +
      JSON.stringify({
        stop: stop,
        evaluatedAtEval: P.evaluatedAtEval,
        evaluatedAtFrame: P.evaluatedAtFrame,
        evaluated: P.evaluated,
        commits: P.commits,
        frameCommit: P.frameCommit,
        nodesCreated: P.nodesCreated,
        nodesAtFrame: P.nodesAtFrame,
        // How many times the first screen was mounted: its text pieces created, over those of
        // the first frame.
        screenMounts:
          P.screenTextNodesAtFrame > 0 ? P.screenTextNodes / P.screenTextNodesAtFrame : null,
        virtualMs: P.now,
        texts: P.textsOf(committed),
        failedModules: P.failedModules,
        // Module ids in the order they were evaluated; the first evaluatedAtFrame came before it.
        order: opts.listModules ? P.order : undefined,
        errors: P.errors.map(function (e) {
          return {
            where: e.where,
            message: e.message.slice(0, 2000),
            stack: e.stack.slice(0, 2000),
          };
        }),
        errorLogs: P.logs
          .filter(function (l) {
            return l.level === 'error';
          })
          .map(function (l) {
            return l.message.slice(0, 1000);
          }),
        timers: P.timers,
        requests: P.requests,
        missing: { turbo: P.asked.missingTurbo, expo: P.asked.missingExpo },
      }),
  );
})(globalThis);
