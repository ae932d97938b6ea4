/*
 * Drives the zone through fake hooks in place of ErrorUtils and the rejection tracker, so a test
 * can raise an error or a rejection by hand and see which handler receives it. The last test
 * passes no hooks and goes through the real ErrorUtils global, which uninstalling must put back.
 */
import { NativeErrorZone, type NativeErrorHooks } from './errorZone.native';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type TrackingOptions = Parameters<NativeErrorHooks['enableRejectionTracking']>[0];

/**
 * `current` starts as the previous handler and is replaced by whatever the zone sets, so
 * throwUncaught reaches the handler in place at that moment.
 */
function fakeHooks() {
  const previous = jest.fn<void, [unknown, boolean?]>();
  let current: GlobalHandler = previous;
  let tracking: TrackingOptions | undefined;
  const hooks: NativeErrorHooks = {
    errorUtils: {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler) => {
        current = handler;
      },
    },
    enableRejectionTracking: (options) => {
      tracking = options;
    },
  };
  return {
    hooks,
    previous,
    throwUncaught: (error: unknown, isFatal = true) => current(error, isFatal),
    // Does nothing until install has handed over its tracking options.
    rejectUnhandled: (reason: unknown) => tracking?.onUnhandled(1, reason),
    // Getters, because install changes these variables after the object is built; plain properties
    // would keep their first values.
    get tracking() {
      return tracking;
    },
    get current() {
      return current;
    },
  };
}

describe('NativeErrorZone', () => {
  it('routes uncaught errors, fatal or not, to the handler and not to the previous one', () => {
    const fake = fakeHooks();
    const handler = jest.fn();
    new NativeErrorZone(fake.hooks).install(handler);

    const fatal = new Error('fatal');
    const soft = new Error('soft');
    fake.throwUncaught(fatal, true);
    fake.throwUncaught(soft, false);

    expect(handler.mock.calls).toEqual([[fatal], [soft]]);
    expect(fake.previous).not.toHaveBeenCalled();
  });

  it('tracks every unhandled rejection for the handler', () => {
    const fake = fakeHooks();
    const handler = jest.fn();
    new NativeErrorZone(fake.hooks).install(handler);

    expect(fake.tracking?.allRejections).toBe(true);
    fake.rejectUnhandled('No native side for channel "flurry"');
    expect(handler).toHaveBeenCalledWith('No native side for channel "flurry"');
  });

  it('restores the previous handler on uninstall and passes later rejections to it', () => {
    const fake = fakeHooks();
    const handler = jest.fn();
    const uninstall = new NativeErrorZone(fake.hooks).install(handler);

    uninstall();
    expect(fake.current).toBe(fake.previous);
    // The tracker's callback outlives uninstall: it now looks up the global handler, which is the
    // previous one again.
    fake.rejectUnhandled('late');
    expect(handler).not.toHaveBeenCalled();
    expect(fake.previous).toHaveBeenCalledWith('late', false);
  });

  it('leaves an error to the previous handler when the handler itself fails', () => {
    const fake = fakeHooks();
    const handlerError = new Error('handler failed');
    new NativeErrorZone(fake.hooks).install(() => {
      throw handlerError;
    });
    const error = new Error('original');
    fake.throwUncaught(error);
    // The original error comes first, then the handler's own, both as non-fatal although
    // throwUncaught passed true.
    expect(fake.previous.mock.calls).toEqual([
      [error, false],
      [handlerError, false],
    ]);
  });

  it('uses the real ErrorUtils by default', () => {
    const before = ErrorUtils.getGlobalHandler();
    const handler = jest.fn();
    const uninstall = new NativeErrorZone().install(handler);
    const error = new Error('through ErrorUtils');
    ErrorUtils.getGlobalHandler()(error, false);
    // Uninstalled before the expectations, so a failing one cannot leave this handler in the
    // global.
    uninstall();
    expect(handler).toHaveBeenCalledWith(error);
    expect(ErrorUtils.getGlobalHandler()).toBe(before);
  });
});
