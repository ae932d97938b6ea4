/*
 * Checks that the splash screen is held as soon as it is asked for, hidden only on request, and
 * that a failure of either native call ends up in the log rather than as an unhandled rejection.
 * The native module is replaced by two resolving mocks, and a case makes one of them reject once.
 */
import * as NativeSplash from 'expo-splash-screen';

import { holdSplashScreen } from './splashScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
const native = jest.mocked(NativeSplash);
/**
 * setImmediate fires after the pending promise callbacks, so a rejection has been logged by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function logger() {
  return { log: jest.fn(), error: jest.fn(), debug: jest.fn() };
}

describe('holdSplashScreen', () => {
  it('holds the splash at once and hides it only when asked', () => {
    const splash = holdSplashScreen(logger());
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hideAsync).not.toHaveBeenCalled();
    splash.hide();
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held', 'preventAutoHideAsync', (_: unknown) => undefined],
    ['hidden', 'hideAsync', (splash: { hide(): void }) => splash.hide()],
  ] as const)('logs a splash that could not be %s', async (word, call, act) => {
    native[call].mockRejectedValueOnce(new Error('no native module'));
    const log = logger();
    // Holding already makes the first native call, so the "held" row needs no further step; the
    // "hidden" row must call hide.
    act(holdSplashScreen(log));
    await settle();
    expect(log.error).toHaveBeenCalledWith(
      `Splash screen could not be ${word}: Error: no native module`,
    );
  });
});
