// The stand-in native side of a bridgeless React Native Android start, evaluated before the
// bundle in the Hermes VM of hermes-engine-cli. It answers what the bundle asks the phone for
// (TurboModules, Expo's JSI object, the Fabric UI manager, timers), records it on
// globalThis.__phone, and fills in what the phone's Hermes has and this older VM lacks.
// Written in ES5: it is lowered with the bundle, but it must not depend on that.
/* eslint-disable */
(function (g) {
  'use strict';
  // Options are read once, while this host is being evaluated, so globalThis.__phoneOptions has to
  // be set before it; without them the empty object leaves each option at its fallback.
  var opts = g.__phoneOptions || {};
  // Every part below writes its findings to this one object. The -1 values mean "not reached yet":
  // completeRoot tests frameCommit < 0 to know whether the first frame is still to come.
  var P = (g.__phone = {
    evaluated: 0,
    order: [],
    evaluatedAtFrame: -1,
    failedModules: [],
    errors: [],
    logs: [],
    commits: 0,
    frameCommit: -1,
    // Native views created, all told and by the first frame; and the text pieces of the first
    // screen's first text, which are created anew each time that screen is mounted.
    nodesCreated: 0,
    nodesAtFrame: -1,
    screenTextNodes: 0,
    screenTextNodesAtFrame: -1,
    roots: {},
    asked: { turbo: [], expo: [], missingTurbo: [], missingExpo: [] },
    timers: { timeout: 0, interval: 0, frame: 0, intervalsLeft: 0 },
    now: 0,
  });
  function say(text) {
    if (!opts.quiet) print(text);
  }
  // Turns a logged or thrown value into a line of text: strings pass unchanged, error-like objects
  // become "name: message", the rest is JSON. JSON.stringify throws on a circular object, and the
  // catch then falls back to String.
  function text(value) {
    if (typeof value === 'string') return value;
    if (value && typeof value.message === 'string')
      return (value.name || 'Error') + ': ' + value.message;
    try {
      return JSON.stringify(value);
    } catch (e) {
      return String(value);
    }
  }
  // The whole message and stack are kept in P.errors even when opts.quiet is set; only the printed
  // line is cut to its first line and 500 characters.
  function recordError(where, error) {
    var entry = {
      where: where,
      message: text(error),
      stack: error && error.stack ? String(error.stack) : '',
    };
    P.errors.push(entry);
    say('!! ' + where + ': ' + entry.message.split('\n')[0].slice(0, 500));
  }
  P.recordError = recordError;

  // What the phone's Hermes has and this VM has not.
  function add(target, name, value) {
    // The test uses "in", so a method the VM has natively or inherits is left alone. The new
    // property is not enumerable, which keeps names such as "at" out of a for-in loop over an
    // array.
    if (target && !(name in target)) {
      Object.defineProperty(target, name, { value: value, writable: true, configurable: true });
    }
  }
  // Shared by arrays, strings and typed arrays through "this". With length 3, index -1 becomes 2,
  // while -4 becomes -1 and answers undefined; an index that is not a number counts as 0.
  function itemAt(index) {
    var length = this.length >>> 0;
    var i = Math.trunc(index) || 0;
    if (i < 0) i += length;
    return i < 0 || i >= length ? undefined : this[i];
  }
  add(Array.prototype, 'at', itemAt);
  add(String.prototype, 'at', itemAt);
  [
    Int8Array,
    Uint8Array,
    Uint8ClampedArray,
    Int16Array,
    Uint16Array,
    Int32Array,
    Uint32Array,
    Float32Array,
    Float64Array,
  ].forEach(function (Typed) {
    add(Typed.prototype, 'at', itemAt);
  });
  add(Array.prototype, 'toSorted', function (compare) {
    // The slice makes a copy first, because sort works in place and the caller's array must stay
    // as it was.
    return this.slice().sort(compare);
  });
  add(Array.prototype, 'toReversed', function () {
    return this.slice().reverse();
  });
  add(Array.prototype, 'findLast', function (test, self) {
    for (var i = this.length - 1; i >= 0; i--)
      if (test.call(self, this[i], i, this)) return this[i];
    return undefined;
  });
  add(Object, 'hasOwn', function (o, k) {
    return Object.prototype.hasOwnProperty.call(o, k);
  });
  add(Symbol, 'asyncIterator', Symbol.for('Symbol.asyncIterator'));
  if (typeof g.WeakRef === 'undefined') {
    // This reference holds its target strongly, so deref goes on answering the target and the
    // object stays in memory as long as the reference does.
    g.WeakRef = function WeakRef(target) {
      this.target = target;
    };
    g.WeakRef.prototype.deref = function () {
      return this.target;
    };
  }
  if (typeof g.FinalizationRegistry === 'undefined') {
    // Registrations are dropped and the cleanup callback is not kept, so code must not wait for it
    // to run.
    g.FinalizationRegistry = function FinalizationRegistry() {};
    g.FinalizationRegistry.prototype.register = function () {};
    g.FinalizationRegistry.prototype.unregister = function () {};
  }
  if (typeof g.AggregateError === 'undefined') {
    // A constructor that returns an object replaces "this", so new AggregateError(...) yields a
    // plain Error with a name and an errors list. An instanceof check against AggregateError
    // therefore answers false; tell it by its name.
    g.AggregateError = function AggregateError(errors, message) {
      var error = new Error(message);
      error.name = 'AggregateError';
      error.errors = errors;
      return error;
    };
  }
  add(Promise, 'allSettled', function (items) {
    // Each item is turned into a promise that fulfils either way, so one rejection cannot end
    // Promise.all early, and the results keep the order of the items.
    return Promise.all(
      Array.from(items, function (item) {
        return Promise.resolve(item).then(
          function (value) {
            return { status: 'fulfilled', value: value };
          },
          function (reason) {
            return { status: 'rejected', reason: reason };
          },
        );
      }),
    );
  });
  add(Promise, 'any', function (items) {
    return new Promise(function (resolve, reject) {
      var list = Array.from(items);
      // Counts the items that have not rejected yet. The first fulfilment settles the outer
      // promise and later calls to resolve or reject change nothing; only when the count reaches 0
      // is the whole rejected.
      var left = list.length;
      var reasons = [];
      if (!left) reject(new g.AggregateError([], 'All promises were rejected'));
      list.forEach(function (item, i) {
        Promise.resolve(item).then(resolve, function (reason) {
          // Stored by position and not pushed, so the reasons follow the order of the items
          // whatever order they fail in.
          reasons[i] = reason;
          if (--left === 0) reject(new g.AggregateError(reasons, 'All promises were rejected'));
        });
      });
    });
  });
  if (typeof g.TextEncoder === 'undefined') {
    g.TextEncoder = function TextEncoder() {};
    g.TextEncoder.prototype.encoding = 'utf-8';
    g.TextEncoder.prototype.encode = function (input) {
      // encodeURIComponent writes the UTF-8 bytes as %XX and unescape turns each into one
      // character: "é" becomes %C3%A9, then two characters with codes 0xC3 and 0xA9, which the
      // loop copies as bytes.
      var bytes = unescape(encodeURIComponent(String(input === undefined ? '' : input)));
      var out = new Uint8Array(bytes.length);
      for (var i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
      return out;
    };
    g.TextEncoder.prototype.encodeInto = function (input, dest) {
      var bytes = this.encode(input);
      var n = Math.min(bytes.length, dest.length);
      dest.set(bytes.subarray(0, n));
      return { read: String(input).length, written: n };
    };
  }
  if (typeof g.Intl === 'undefined') {
    // Enough of Intl for formatting at start; real formatting is not what is measured here.
    var Formatter = function () {};
    Formatter.prototype.format = function (value) {
      return String(value);
    };
    Formatter.prototype.formatToParts = function (value) {
      return [{ type: 'literal', value: String(value) }];
    };
    Formatter.prototype.resolvedOptions = function () {
      return { locale: 'en-US', timeZone: 'UTC', calendar: 'gregory', numberingSystem: 'latn' };
    };
    var Collator = function () {};
    Collator.prototype.compare = function (a, b) {
      return a < b ? -1 : a > b ? 1 : 0;
    };
    var Plurals = function () {};
    Plurals.prototype.select = function (n) {
      return n === 1 ? 'one' : 'other';
    };
    var Locale = function (tag) {
      this.baseName = String(tag);
      this.language = String(tag).split(/[-_]/)[0];
    };
    g.Intl = {
      NumberFormat: Formatter,
      DateTimeFormat: Formatter,
      Collator: Collator,
      PluralRules: Plurals,
      Locale: Locale,
      // Concatenating to an empty array accepts a single tag or a list alike, and a missing
      // argument gives an empty list.
      getCanonicalLocales: function (tags) {
        return [].concat(tags || []);
      },
    };
  }

  // Virtual time: timers run when the finish script drains them, in order of due time.
  var due = [];
  // Microtasks and immediates share this first-in, first-out queue. runTimers empties it before
  // the first timer and again after each one, so a job runs before any later timer.
  var jobs = [];
  var nextId = 0;
  // Only files the entry; nothing runs until P.runTimers. Timeouts, intervals, animation frames,
  // idle callbacks and the simulated network all go through here, so they share one clock and one
  // series of ids.
  function schedule(fn, ms, args, every) {
    // A negative or non-numeric delay counts as 0. An interval's period is raised to at least 1 ms
    // below, since a period of 0 would come due at the same virtual moment again and again and
    // hold the clock still.
    var delay = Math.max(0, Number(ms) || 0);
    var id = ++nextId;
    due.push({
      id: id,
      at: P.now + delay,
      order: id,
      fn: fn,
      args: args,
      every: every ? Math.max(1, delay) : 0,
    });
    return id;
  }
  // An id that has already fired or is unknown is ignored. A one-shot timer has left the list by
  // the time its callback runs, but an interval is still in it, so an interval can clear itself
  // from inside its own callback.
  function cancel(id) {
    for (var i = 0; i < due.length; i++) {
      if (due[i].id === id) {
        due.splice(i, 1);
        return;
      }
    }
  }
  g.setTimeout = function (fn, ms) {
    P.timers.timeout++;
    return schedule(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, ms) {
    P.timers.interval++;
    return schedule(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = cancel;
  g.clearInterval = cancel;
  g.requestAnimationFrame = function (fn) {
    P.timers.frame++;
    // Frames fall on a 16 ms grid, strictly after the present: at 0 the next is 16, at 16 it is
    // 32, and at 20 also 32. Callbacks asked for between two grid points thus share one frame
    // time.
    var next = (Math.floor(P.now / 16) + 1) * 16;
    return schedule(
      function () {
        // The time is read when the frame fires, not when it was requested, so the callback gets
        // the frame's own virtual time.
        fn(P.now);
      },
      next - P.now,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = cancel;
  function queueJob(fn) {
    jobs.push(fn);
  }
  g.queueMicrotask = queueJob;
  g.setImmediate = function (fn) {
    var args = Array.prototype.slice.call(arguments, 1);
    jobs.push(function () {
      fn.apply(null, args);
    });
    // The id comes from the timers' counter without an entry in the timer list, so handing it to
    // clearTimeout by mistake cannot cancel some other timer.
    return ++nextId;
  };
  g.clearImmediate = function () {};
  // Jobs queued by a running job are taken in the same loop, so the queue is empty on return. A
  // job that throws is recorded and the next still runs; the limit of a million is checked outside
  // the try, so a queue that refills itself forever ends in a thrown error instead of a hang.
  function runJobs() {
    var ran = 0;
    while (jobs.length) {
      var job = jobs.shift();
      try {
        job();
      } catch (e) {
        recordError('microtask', e);
      }
      if (++ran > 1000000) throw new Error('microtasks never settle');
    }
  }
  P.runJobs = runJobs;
  // Runs due timers until `untilMs` of virtual time, or until `stop()` answers true.
  P.runTimers = function (untilMs, stop) {
    runJobs();
    var ran = 0;
    // stop is asked before each timer, so the run ends only after the timer that made it true and
    // the jobs that timer queued have finished. It can also end before any timer, if the first
    // jobs were enough.
    while (due.length && !(stop && stop())) {
      // Sorted anew each round because the last callback may have added, cancelled or moved
      // entries. Equal due times run in the order they were scheduled.
      due.sort(function (a, b) {
        return a.at - b.at || a.order - b.order;
      });
      var timer = due[0];
      // The timer stays in the list for a later call, and the clock stays at the last timer that
      // ran; it is not moved on to untilMs.
      if (timer.at > untilMs) break;
      // The clock jumps straight to the due time: with timers at 16 and 200 it goes from 0 to 16
      // to 200 without waiting. The test keeps it from going back when a timer is already overdue.
      if (timer.at > P.now) P.now = timer.at;
      if (timer.every) {
        // Moved on before the callback runs and counted from the due time: an interval of 100 due
        // at 100 is next due at 200. The fresh order number puts it behind timers already set for
        // that same moment.
        timer.at += timer.every;
        timer.order = ++nextId;
      } else due.shift();
      ran++;
      try {
        timer.fn.apply(null, timer.args);
      } catch (e) {
        recordError('timer', e);
      }
      runJobs();
      // Past this many timers the loop just ends, where runJobs would throw; the caller can tell
      // by ran and by what is still pending.
      if (ran > 200000) break;
    }
    P.timers.intervalsLeft = due.filter(function (t) {
      return t.every;
    }).length;
    return { ran: ran, pending: due.length };
  };
  // Durations measured by the bundle are in virtual time: synchronous work takes 0 ms, and only a
  // timer coming due moves the clock.
  g.nativePerformanceNow = function () {
    return P.now;
  };
  if (!g.performance) g.performance = { now: g.nativePerformanceNow };

  // Console lines reach the host through React Native's logging hook.
  var LEVEL = ['trace', 'info', 'warn', 'error', 'log'];
  g.nativeLoggingHook = function (message, level) {
    // The numeric level is an index into LEVEL, so 3 is stored as "error"; a number outside the
    // list is kept as text. Up to 2,000 characters are kept here, while the verbose line shows
    // 400.
    P.logs.push({ level: LEVEL[level] || String(level), message: String(message).slice(0, 2000) });
    if (opts.verbose) say('[' + (LEVEL[level] || level) + '] ' + String(message).slice(0, 400));
  };
  g.console = {};
  ['log', 'info', 'warn', 'error', 'debug', 'trace'].forEach(function (name) {
    g.console[name] = function () {
      // The hook is looked up at each call, so a hook set later takes effect. Levels other than
      // error and warn are sent as 4, so info, debug and trace lines are stored as "log".
      g.nativeLoggingHook(
        Array.prototype.map.call(arguments, text).join(' '),
        name === 'error' ? 3 : name === 'warn' ? 2 : 4,
      );
    };
  });

  // A module object whose unknown methods answer nothing (or a settled promise for *Async ones).
  var NOT_A_METHOD = {
    then: 1,
    toJSON: 1,
    $$typeof: 1,
    __esModule: 1,
    constructor: 1,
    prototype: 1,
    default: 1,
    length: 1,
    name: 1,
  };
  // Wraps base so that asking for an unknown member yields a function instead of undefined, and
  // the bundle can call native methods nobody wrote an answer for. Members found on base,
  // inherited ones included, win over invented ones.
  function lenient(base, hostObjects) {
    return new Proxy(base, {
      get: function (target, key) {
        if (key in target) return target[key];
        // These names are probed by the language or by libraries to find out what an object is. An
        // invented "then" would make the module look like a promise, and awaiting it would hang
        // because the function calls nobody back.
        if (typeof key === 'symbol' || NOT_A_METHOD[key]) return undefined;
        var method = function () {
          // JSI installers hand back host objects; an empty one for each.
          if (hostObjects) return key === 'getSettledUpdates' ? [] : {};
          return /Async$/.test(key) ? Promise.resolve(undefined) : undefined;
        };
        // Stored on the target so that a second read gives the same function; code that compares
        // or keeps method references relies on that.
        target[key] = method;
        return method;
      },
    });
  }

  var WIDTH = 1080;
  var HEIGHT = 2400;
  // Physical pixels per layout unit: 1080 / 2.625 is about 411.4 wide and 2400 / 2.625 about 914.3
  // high. The 420 dpi below agrees with it, as Android's baseline is 160 dpi and 420 / 160 =
  // 2.625.
  var SCALE = 2.625;
  var metrics = { width: WIDTH, height: HEIGHT, scale: SCALE, fontScale: 1, densityDpi: 420 };
  // The same object is handed out on each call, so a caller that changes it changes what the next
  // caller sees.
  var constants = function (value) {
    return function () {
      return value;
    };
  };
  var known = {
    PlatformConstants: {
      getConstants: constants({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'velmora/bench',
        Model: 'bench',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'bench',
        Manufacturer: 'bench',
        // iOS reads these instead.
        osVersion: '18.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        forceTouchAvailable: false,
      }),
      getAndroidID: constants('0'),
    },
    DeviceInfo: {
      getConstants: constants({
        Dimensions: {
          windowPhysicalPixels: metrics,
          screenPhysicalPixels: metrics,
          window: { width: WIDTH / SCALE, height: HEIGHT / SCALE, scale: SCALE, fontScale: 1 },
          screen: { width: WIDTH / SCALE, height: HEIGHT / SCALE, scale: SCALE, fontScale: 1 },
        },
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: { getConstants: constants({ scriptURL: 'assets://index.android.bundle' }) },
    I18nManager: {
      getConstants: constants({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    AppState: {
      getConstants: constants({ initialAppState: 'active' }),
      // The callback is called before this returns, so the caller has its answer without any timer
      // being drained.
      getCurrentAppState: function (ok) {
        ok({ app_state: 'active' });
      },
    },
    Appearance: { getColorScheme: constants('light') },
    StatusBarManager: { getConstants: constants({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    NativeMicrotasksCxx: { queueMicrotask: queueJob },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (cb) {
        // Idle work is an ordinary timer due 1 ms later, which is why cancelIdleCallback can be
        // the same function as clearTimeout.
        return schedule(
          function () {
            cb({
              didTimeout: false,
              // The remaining time does not count down, so work that yields when its idle time is
              // used up runs on to its end in a single callback.
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: cancel,
    },
    ExceptionsManager: {
      // Rebuilt from the message alone, so the entry's stack is empty. The three report functions
      // put errors the bundle itself caught into P.errors, next to those thrown from jobs and
      // timers.
      reportException: function (data) {
        recordError('reported' + (data.isFatal ? ' (fatal)' : ''), {
          name: 'Error',
          message: String(data.message),
        });
      },
      reportFatalException: function (message) {
        recordError('reported (fatal)', { name: 'Error', message: String(message) });
      },
      reportSoftException: function (message) {
        recordError('reported (soft)', { name: 'Error', message: String(message) });
      },
      updateExceptionMessage: function () {},
      dismissRedbox: function () {},
    },
    // Every feature flag takes its JavaScript default.
    NativeReactNativeFeatureFlagsCxx: {},
    RNCSafeAreaContext: {
      getConstants: constants({
        initialWindowMetrics: {
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, width: WIDTH / SCALE, height: HEIGHT / SCALE },
        },
      }),
    },
    RNGoogleMobileAdsModule: {
      initialize: function () {
        return Promise.resolve([]);
      },
    },
    RNCAsyncStorage: {
      // Storage reads as empty, as on a first start: each key comes back paired with null. Writes
      // below are acknowledged and dropped, so a value set during the run is not read back.
      multiGet: function (keys, done) {
        done(
          null,
          keys.map(function (k) {
            return [k, null];
          }),
        );
      },
      multiSet: function (pairs, done) {
        done(null);
      },
      multiRemove: function (keys, done) {
        done(null);
      },
      getAllKeys: function (done) {
        done(null, []);
      },
      clear: function (done) {
        done(null);
      },
    },
    WorkletsModule: {
      // Installing is done by side effect: the proxy must be on the global object by the time true
      // is returned. Its invented methods answer an empty object instead of undefined, so results
      // can be kept and read from.
      installTurboModule: function () {
        g.__workletsModuleProxy = lenient({}, true);
        return true;
      },
    },
    ReanimatedModule: {
      installTurboModule: function () {
        g.__reanimatedModuleProxy = lenient({}, true);
        return true;
      },
    },
  };
  // What a release build of these apps links: React Native's core modules and the apps' native
  // libraries. Any other name answers null, as on a phone.
  var linked = (
    'AccessibilityInfo AccessibilityManager Appearance AppState BlobModule DeviceEventManager DeviceInfo ' +
    'DialogManagerAndroid ExceptionsManager FileReaderModule FrameRateLogger HeadlessJsTaskSupport I18nManager ' +
    'ImageLoader IntentAndroid LinkingManager NativeAnimatedModule NativeAnimatedTurboModule Networking ' +
    'PermissionsAndroid PlatformConstants ShareModule SoundManager SourceCode StatusBarManager Timing ToastAndroid ' +
    'Vibration WebSocketModule KeyboardObserver NativeDOMCxx NativeIdleCallbacksCxx NativeMicrotasksCxx ' +
    'NativePerformanceCxx NativeReactNativeFeatureFlagsCxx NativeIntersectionObserverCxx NativeMutationObserverCxx ' +
    'WorkletsModule ReanimatedModule RNSentry RNSModule RNGestureHandlerModule RNCWebViewModule RNCSafeAreaContext ' +
    'RNCAsyncStorage RNGoogleMobileAdsModule RNGoogleMobileAdsAppOpenModule RNGoogleMobileAdsInterstitialModule ' +
    'RNGoogleMobileAdsRewardedModule RNGoogleMobileAdsRewardedInterstitialModule RNGoogleMobileAdsConsentModule ' +
    'RNGoogleMobileAdsNativeModule RNGoogleMobileAdsPoolModule RNAppModule KeyboardController StatusBarManagerCompat'
  ).split(' ');
  var turboModules = {};
  function turboModule(name) {
    // A missing module is cached as null and found here by "in", so each name is listed once in
    // P.asked and later lookups answer the same object.
    if (name in turboModules) return turboModules[name];
    if (linked.indexOf(name) < 0 && !(name in known)) {
      P.asked.missingTurbo.push(name);
      turboModules[name] = null;
      return null;
    }
    P.asked.turbo.push(name);
    var base = known[name] || {};
    // Without this the lenient proxy would invent a getConstants that answers undefined, and code
    // reading a property of the constants would throw.
    if (!('getConstants' in base)) base.getConstants = constants({});
    turboModules[name] = lenient(base, false);
    return turboModules[name];
  }
  g.__turboModuleProxy = turboModule;
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, key) {
        // Filtered before the lookup so that a probe of the proxy itself is not listed as a
        // missing module.
        if (typeof key === 'symbol' || NOT_A_METHOD[key]) return undefined;
        return turboModule(key);
      },
    },
  );
  g.RN$Bridgeless = true;
  // Every native component asked for is linked: the apps link the libraries that ask.
  g.__nativeComponentRegistry__hasComponent = function () {
    return true;
  };
  g.RN$registerCallableModule = function () {};
  g.RN$LegacyInterop_UIManager_getConstants = constants({});
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = constants(null);
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = constants({});

  // Expo's JSI object: its module classes and the Expo modules these apps link.
  function Emitter() {
    this.listeners = {};
  }
  Emitter.prototype.addListener = function (event, fn) {
    var self = this;
    (this.listeners[event] = this.listeners[event] || []).push(fn);
    return {
      remove: function () {
        self.removeListener(event, fn);
      },
    };
  };
  Emitter.prototype.removeListener = function (event, fn) {
    // Only the first match is removed, so a function added twice has to be removed twice; an event
    // nobody listened to is an empty list.
    var list = this.listeners[event] || [];
    var i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
  Emitter.prototype.removeAllListeners = function (event) {
    this.listeners[event] = [];
  };
  Emitter.prototype.emit = function (event) {
    var args = Array.prototype.slice.call(arguments, 1);
    // Works on a copy of the list, so a listener that removes itself while being called does not
    // make the next one be skipped.
    (this.listeners[event] || []).slice().forEach(function (fn) {
      fn.apply(null, args);
    });
  };
  Emitter.prototype.listenerCount = function (event) {
    return (this.listeners[event] || []).length;
  };
  function subclass(Parent, name) {
    var Child = function () {
      // Running the parent on the new object gives each instance its own listeners; without it
      // addListener would fail on an undefined table.
      Parent.call(this);
    };
    Child.prototype = Object.create(Parent.prototype);
    Child.prototype.constructor = Child;
    // A function's name is read-only, and assigning to it would throw in strict mode, so it is
    // redefined instead.
    Object.defineProperty(Child, 'name', { value: name });
    return Child;
  }
  var NativeModule = subclass(Emitter, 'NativeModule');
  var SharedObject = subclass(Emitter, 'SharedObject');
  SharedObject.prototype.release = function () {};
  var SharedRef = subclass(SharedObject, 'SharedRef');
  var expoLinked = (
    'ExpoAsset ExpoFetchModule ExponentConstants ExpoDevice ExponentFileSystem FileSystem ExpoFontLoader ' +
    'ExpoFontUtils ExpoKeepAwake ExpoLinking ExpoSplashScreen ExpoStoreReview ExpoDomWebViewModule ExpoSharing'
  ).split(' ');
  // The network: every request is answered with 200 and an empty JSON object, as a reporting
  // server that changes no setting would answer.
  var NativeResponse = subclass(SharedObject, 'NativeResponse');
  // Until NativeRequest.start has been answered the response has no answer, and its getters report
  // status 0 with empty url and body.
  function answered(self) {
    return self.answer || { status: 0, url: '', body: '' };
  }
  Object.defineProperties(NativeResponse.prototype, {
    status: {
      get: function () {
        return answered(this).status;
      },
    },
    statusText: {
      get: function () {
        return answered(this).status === 200 ? 'OK' : '';
      },
    },
    url: {
      get: function () {
        return answered(this).url;
      },
    },
    redirected: { get: constants(false) },
    bodyUsed: {
      get: function () {
        return !!this.used;
      },
    },
    _rawHeaders: { get: constants([['content-type', 'application/json; charset=utf-8']]) },
  });
  NativeResponse.prototype.text = function () {
    this.used = true;
    return Promise.resolve(answered(this).body);
  };
  NativeResponse.prototype.arrayBuffer = function () {
    this.used = true;
    return Promise.resolve(new g.TextEncoder().encode(answered(this).body).buffer);
  };
  NativeResponse.prototype.startStreaming = function () {
    return Promise.resolve(null);
  };
  NativeResponse.prototype.cancelStreaming = function () {};
  P.requests = [];
  var NativeRequest = function (response) {
    SharedObject.call(this);
    this.response = response;
  };
  NativeRequest.prototype = Object.create(SharedObject.prototype);
  // A mobile network's round trip: the answer comes 200 ms (virtual) after the request.
  var ROUND_TRIP_MS = 200;
  // The URL is recorded at once, but the promise settles only when runTimers reaches the answer's
  // due time: a request made at 50 ms is answered at 250. A run that stops earlier leaves it
  // pending.
  NativeRequest.prototype.start = function (url) {
    var response = this.response;
    P.requests.push(String(url));
    return new Promise(function (resolve) {
      schedule(
        function () {
          // Filled in before resolve, because the code waiting on the promise reads status and
          // body from this same response object.
          response.answer = { status: 200, url: String(url), body: '{}' };
          resolve();
        },
        ROUND_TRIP_MS,
        [],
        false,
      );
    });
  };
  NativeRequest.prototype.cancel = function () {};
  var expoAnswers = {
    ExpoFetchModule: { NativeRequest: NativeRequest, NativeResponse: NativeResponse },
    ExponentConstants: {
      manifest: JSON.stringify(opts.manifest || {}),
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: 24,
      systemFonts: [],
      sessionId: 'bench',
      isHeadless: false,
    },
    ExpoFontLoader: {
      getLoadedFonts: function () {
        return [];
      },
    },
  };
  var expoModules = new Proxy(
    {},
    {
      get: function (target, key) {
        if (typeof key === 'symbol' || NOT_A_METHOD[key]) return undefined;
        // An unlinked Expo module answers undefined, where a TurboModule answers null. It is not
        // cached, so the second check keeps the name from being listed more than once.
        if (expoLinked.indexOf(key) < 0) {
          if (P.asked.missingExpo.indexOf(key) < 0) P.asked.missingExpo.push(key);
          return undefined;
        }
        // Modules are built on first use, so P.asked.expo lists them in the order the bundle first
        // reached for them.
        if (!(key in target)) {
          P.asked.expo.push(key);
          var base = new NativeModule();
          var answers = expoAnswers[key] || {};
          // Prepared answers are laid over a NativeModule instance, so one object has the event
          // methods, its fixed answers and, through lenient, a reply to everything else.
          for (var k in answers) base[k] = answers[k];
          target[key] = lenient(base, false);
        }
        return target[key];
      },
    },
  );
  var uuids = 0;
  g.expo = {
    EventEmitter: Emitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: expoModules,
    uuidv4: function () {
      // Adding to 1e11 keeps the last group at twelve digits: the first id ends in 100000000001.
      // Ids differ within a run and repeat from one run to the next.
      return '00000000-0000-4000-8000-' + String(1e11 + ++uuids).slice(-12);
    },
    uuidv5: constants('00000000-0000-5000-8000-000000000000'),
    getViewConfig: function () {
      return { validAttributes: {}, directEventTypes: {} };
    },
    reloadAppAsync: function () {
      return Promise.resolve();
    },
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/bench/cache',
    documentsDir: 'file:///data/user/0/bench/files',
    installOnUIRuntime: function () {},
  };

  // Fabric: the shadow tree kept in JavaScript, each completed root kept for the report.
  function shadow(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children || [] };
  }
  // Gives a new node with the same tag and leaves the old one as it was. New props are merged over
  // the old, so a key not mentioned keeps its value. The child list is copied, so appending to the
  // clone does not alter a tree already committed.
  function copy(node, props, keepChildren) {
    return shadow(
      node.tag,
      node.viewName,
      props ? Object.assign({}, node.props, props) : node.props,
      keepChildren ? node.children.slice() : [],
    );
  }
  // The texts of a committed tree, one per paragraph: a text drawn in runs (nested texts, one
  // per script) reads as one.
  function rawText(node) {
    if (node.viewName === 'RCTRawText')
      return node.props.text != null ? String(node.props.text) : '';
    return node.children.map(rawText).join('');
  }
  function textsOf(nodes) {
    var found = [];
    // Does not go below a text node, since rawText already joins everything under it: a paragraph
    // holding the runs "Hello" and " world" gives the single entry "Hello world".
    (function walk(list) {
      for (var i = 0; i < list.length; i++) {
        var node = list[i];
        if (node.viewName === 'RCTText' || node.viewName === 'RCTRawText')
          found.push(rawText(node));
        else walk(node.children);
      }
    })(nodes || []);
    return found;
  }
  P.textsOf = textsOf;
  // The first frame is the first commit that draws the first screen: all of the expected texts,
  // or any text at all when none are expected.
  function isFirstFrame(texts) {
    var wanted = opts.firstScreenTexts || [];
    if (!wanted.length) return texts.length > 0;
    // Compares whole paragraphs, not parts: an expected "Save" is not satisfied by "Save all".
    return wanted.every(function (w) {
      return texts.indexOf(w) >= 0;
    });
  }
  // A piece of the first screen's first text (a text drawn in runs comes in pieces).
  function isScreenText(props) {
    var wanted = (opts.firstScreenTexts || [])[0];
    var piece = props && props.text != null ? String(props.text) : '';
    // The test asks whether the piece lies within the expected text, not the reverse: for "Hello
    // world" the piece "Hello" counts. Empty pieces are ruled out first, because indexOf finds an
    // empty string in any text.
    return wanted !== undefined && piece.length > 0 && wanted.indexOf(piece) >= 0;
  }
  // All measuring calls answer this one box, whatever node is asked about; no layout is computed.
  var layout = [0, 0, WIDTH / SCALE, 40];
  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props) {
      // Only creation is counted. The clone functions below do not add to the count, so updating a
      // view that exists leaves it unchanged.
      P.nodesCreated++;
      if (viewName === 'RCTRawText' && isScreenText(props)) P.screenTextNodes++;
      return shadow(tag, viewName, props, []);
    },
    cloneNode: function (node) {
      return copy(node, null, true);
    },
    cloneNodeWithNewChildren: function (node) {
      return copy(node, null, false);
    },
    cloneNodeWithNewProps: function (node, props) {
      return copy(node, props, true);
    },
    cloneNodeWithNewChildrenAndProps: function (node, props) {
      return copy(node, props, false);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      // Changes the parent in place, which fits because React appends only to nodes it has just
      // created or cloned and not yet committed.
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    // Takes the whole child list of the root as the new tree. On the first commit that passes
    // isFirstFrame the counters are copied; after that frameCommit is positive, so they stay fixed
    // and later commits skip the walk over the texts.
    completeRoot: function (rootTag, children) {
      P.commits++;
      P.roots[rootTag] = children;
      if (P.frameCommit < 0 && isFirstFrame(textsOf(children))) {
        P.frameCommit = P.commits;
        P.evaluatedAtFrame = P.evaluated;
        P.nodesAtFrame = P.nodesCreated;
        P.screenTextNodesAtFrame = P.screenTextNodes;
      }
    },
    registerEventHandler: function () {},
    measure: function (node, done) {
      done(layout[0], layout[1], layout[2], layout[3], 0, 0);
    },
    measureInWindow: function (node, done) {
      done(layout[0], layout[1], layout[2], layout[3]);
    },
    measureLayout: function (node, relative, fail, done) {
      done(layout[0], layout[1], layout[2], layout[3]);
    },
    getBoundingClientRect: constants(layout),
    configureNextLayoutAnimation: function () {},
    sendAccessibilityEvent: function () {},
    findShadowNodeByTag_DEPRECATED: constants(null),
    setNativeProps: function () {},
    dispatchCommand: function () {},
    findNodeAtPoint: function () {},
    setIsJSResponder: function () {},
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 4,
    unstable_IdleEventPriority: 16,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: constants(32),
  };

  // Halted before a module (see haltAtModule): the VM ends there, at once. Kept out of the
  // wrapper below, which every measured run goes through.
  var haltAt = opts.haltAtModule === undefined ? -1 : opts.haltAtModule;
  // Prints its own result line because quit ends the VM on the spot and nothing after it can
  // report.
  function halt() {
    print('__phone_result__ ' + JSON.stringify({ halted: true, evaluated: P.evaluated }));
    quit();
  }

  // Metro's module definitions, wrapped so that each evaluation is counted and a module whose
  // factory throws is named (innermost first).
  var define;
  // An accessor, so that it can be in place before Metro's runtime assigns __d: the setter keeps
  // the real function, and each read hands out a wrapper around it. This host must therefore be
  // evaluated before the bundle.
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      if (!define) return undefined;
      return function (factory, id, deps, name) {
        return define(
          function () {
            // Checked before counting, so haltAtModule 5 ends the run with exactly five factories
            // started and the sixth untouched. The default of -1 matches no count.
            if (P.evaluated === haltAt) halt();
            // Counted as the factory starts, so a module stands in P.order before the modules it
            // requires while running, and a failed one is counted too.
            P.evaluated++;
            P.order.push(id);
            try {
              // Thrown inside the try, so a deliberate failure takes the same path as a real one.
              if (id === opts.breakModule) throw new Error('module ' + id + ' broken on purpose');
              return factory.apply(this, arguments);
            } catch (e) {
              // The error passes through the wrapper of each module whose factory was requiring
              // the broken one, so the culprit is listed first. The check keeps a module that is
              // tried again from being listed twice; rethrowing leaves the handling to Metro.
              if (P.failedModules.indexOf(id) < 0) P.failedModules.push(id);
              throw e;
            }
          },
          id,
          deps,
          name,
        );
      };
    },
    set: function (value) {
      define = value;
    },
  });
})(globalThis);
