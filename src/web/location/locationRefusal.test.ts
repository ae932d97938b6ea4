/*
 * Runs the injected script text against a made-up navigator and checks how its replacement
 * location calls behave. Fake timers hold back the script's delayed answer, so the tests can look
 * at the moment before and after it. The engine's mocks are kept apart to show that they are not
 * reached.
 */
import { LOCATION_REFUSAL_SCRIPT, PERMISSION_DENIED } from './locationRefusal';

/** A page's navigator with the engine's own location calls, which would never answer. */
function pageWithScript() {
  const engine = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(), clearWatch: jest.fn() };
  // The spread makes a copy, so the script redefines the calls on the copy and the mocks in engine
  // stay available for checking.
  const navigator = { geolocation: { ...engine } };
  // Passing both names as parameters hides the globals from the script. The timer passed in is
  // Jest's fake one, installed before each test.
  new Function('navigator', 'setTimeout', LOCATION_REFUSAL_SCRIPT)(navigator, setTimeout);
  return { geolocation: navigator.geolocation, engine, navigator };
}

describe('location refusal script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['getCurrentPosition', 'watchPosition'] as const)(
    '%s gets the refusal at once, never a position',
    (call) => {
      const { geolocation, engine } = pageWithScript();
      const success = jest.fn();
      const error = jest.fn();
      geolocation[call](success, error, { timeout: 60_000 });
      // The refusal must come after the call has returned, as a timer callback, even with a delay
      // of zero.
      expect(error).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toMatchObject({
        code: PERMISSION_DENIED,
        PERMISSION_DENIED: 1,
      });
      expect(success).not.toHaveBeenCalled();
      expect(engine[call]).not.toHaveBeenCalled();
    },
  );

  it('takes a call without an error callback, and a watch can be cleared', () => {
    const { geolocation } = pageWithScript();
    expect(() => geolocation.getCurrentPosition(jest.fn())).not.toThrow();
    const id = geolocation.watchPosition(jest.fn(), jest.fn());
    expect(typeof id).toBe('number');
    expect(() => geolocation.clearWatch(id)).not.toThrow();
    jest.runAllTimers();
  });

  it('runs once however often the view injects it', () => {
    const { navigator } = pageWithScript();
    expect(() =>
      new Function('navigator', 'setTimeout', LOCATION_REFUSAL_SCRIPT)(navigator, setTimeout),
    ).not.toThrow();
  });

  it('leaves a page without location alone', () => {
    expect(() =>
      new Function('navigator', 'setTimeout', LOCATION_REFUSAL_SCRIPT)({}, setTimeout),
    ).not.toThrow();
  });
});
