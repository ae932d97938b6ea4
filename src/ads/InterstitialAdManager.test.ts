/*
 * Exercises the manager that may put a full-screen ad in front of a navigation, with a fake SDK
 * whose loads are filled or failed by hand and a fake clock for pacing. A unit goes from loading
 * to loaded to shown, and closing the ad runs the waiting proceed and starts the next load. A
 * false answer leaves the opening to the caller, so the manager must not run proceed then. The
 * cases also cover eligible screens, the order of units, the server's switch, consent and the
 * accepted intervals.
 */
import { FakeClock } from '../platform/fakePlatform';
import {
  InterstitialAdManager,
  interstitialCandidates,
  pacingHoldsBack,
} from './InterstitialAdManager';
import { FakeAdsSdk } from './sdk/FakeAdsSdk';
import {
  FakeReporter,
  FakeReporterSlot,
  interstitialUnit,
  ROUTES,
  screenWith,
  shippedScreen,
} from './testing/adsFixtures';

const A = 'ca-app-pub-0000000000000001/0000000001';
const B = 'ca-app-pub-0000000000000002/0000000002';
const TWO_MINUTES = 120000;

/**
 * Adds the units and sets the interval before requesting any ad, with the reporter already in its
 * slot. Each test therefore starts with one pending load per unit and nothing loaded; fill or fail
 * settles that load.
 */
function setUp(unitIds: string[] = [A], minIntervalMs = TWO_MINUTES) {
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  const slot = new FakeReporterSlot();
  const reporter = new FakeReporter();
  slot.reporter = reporter;
  const manager = new InterstitialAdManager({ sdk, clock, reporter: slot });
  const units = unitIds.map(interstitialUnit);
  units.forEach((unit) => manager.addUnit(unit));
  manager.setMinInterval(minIntervalMs);
  units.forEach((unit) => manager.loadInterstitial(unit));
  const bill = shippedScreen(ROUTES.billPage);
  /** One navigation to the bill page; returns whether the manager took over and the proceed. */
  const navigate = (screen = bill) => {
    // A new mock for each navigation lets a test tell which of several waiting screens was opened.
    const proceed = jest.fn();
    return { tookOver: manager.tryShowBeforeScreen(screen, proceed), proceed };
  };
  return { clock, sdk, slot, reporter, manager, units, navigate };
}

describe('pacingHoldsBack', () => {
  // A last time of 0 means no ad has been shown, so the first row passes after only 1000 ms.
  // Otherwise the gap is compared with the interval: 120999 - 1000 = 119999 holds back, while
  // 121000 - 1000 = 120000 does not. An interval of 0 or below never holds back, even at the same
  // instant.
  it.each([
    { now: 1000, last: 0, interval: TWO_MINUTES, held: false },
    { now: 1000 + TWO_MINUTES - 1, last: 1000, interval: TWO_MINUTES, held: true },
    { now: 1000 + TWO_MINUTES, last: 1000, interval: TWO_MINUTES, held: false },
    { now: 1000, last: 1000, interval: 0, held: false },
    { now: 1000, last: 1000, interval: -5, held: false },
    { now: 1000, last: 1000, interval: 1, held: true },
  ])('now $now, last $last, interval $interval: $held', ({ now, last, interval, held }) => {
    expect(pacingHoldsBack(now, last, interval)).toBe(held);
  });
});

describe('interstitialCandidates', () => {
  const units = [interstitialUnit(A), interstitialUnit(B)];
  it.each([
    { name: 'bill page', screen: () => shippedScreen(ROUTES.billPage), count: 2 },
    { name: 'dashboard', screen: () => shippedScreen(ROUTES.dashboard), count: 2 },
    { name: 'About (empty keys)', screen: () => shippedScreen(ROUTES.about), count: 0 },
    { name: 'guide (not allowed)', screen: () => shippedScreen(ROUTES.guide), count: 0 },
    {
      name: 'allowed, other key only',
      // The bill page qualifies as shipped, so replacing its key list alone removes both units.
      screen: () => screenWith(ROUTES.billPage, { interstitialAdKeys: ['other'] }),
      count: 0,
    },
    {
      name: 'key present, not allowed',
      screen: () => screenWith(ROUTES.billPage, { showInterstitial: false }),
      count: 0,
    },
  ])('$name', ({ screen, count }) => {
    expect(interstitialCandidates(screen(), units)).toHaveLength(count);
  });

  it('offers nothing without units', () => {
    expect(interstitialCandidates(shippedScreen(ROUTES.billPage), [])).toEqual([]);
  });
});

describe('InterstitialAdManager.tryShowBeforeScreen', () => {
  it('opens at once on the first navigation when nothing has loaded yet', () => {
    const { sdk, navigate } = setUp();
    const { tookOver, proceed } = navigate();
    expect(tookOver).toBe(false);
    // Proceed stays unused because the answer was false: the ad registry opens the screen, and a
    // call from here would open it twice.
    expect(proceed).not.toHaveBeenCalled();
    expect(sdk.shown).toEqual([]);
  });

  it('starts a load for an idle unit when asked', () => {
    const clock = new FakeClock();
    const sdk = new FakeAdsSdk();
    const slot = new FakeReporterSlot();
    slot.reporter = new FakeReporter();
    const manager = new InterstitialAdManager({ sdk, clock, reporter: slot });
    const unit = interstitialUnit(A);
    manager.addUnit(unit);

    // This unit was added but never loaded, so the pending request found below comes from the
    // navigation itself, which still does not wait for it.
    expect(manager.tryShowBeforeScreen(shippedScreen(ROUTES.billPage), jest.fn())).toBe(false);
    expect(sdk.pendingLoads(A)).toHaveLength(1);
    expect(unit.loading).toBe(true);
  });

  it('shows a loaded unit and opens the screen only when the ad is closed', () => {
    const { sdk, manager, units, navigate, reporter } = setUp();
    const ad = sdk.fill(A);

    const { tookOver, proceed } = navigate();
    expect(tookOver).toBe(true);
    expect(sdk.shown).toEqual([ad]);
    // The unit stops counting as loaded as soon as its ad is shown, not when the ad closes, so one
    // ad cannot be used for two navigations.
    expect(units[0].loaded).toBe(false);
    expect(proceed).not.toHaveBeenCalled();

    ad.impression();
    expect(reporter.impressions).toBe(1);

    // Closing opens the screen exactly once, clears the waiting action, disposes the used ad,
    // forgets it and requests the next one.
    ad.close();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.hasPendingProceed).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(manager.adOf(units[0])).toBeUndefined();
    expect(sdk.pendingLoads(A)).toHaveLength(1);
  });

  it('treats a failure to show like a close: the screen opens and the unit reloads', () => {
    const { sdk, navigate, reporter } = setUp();
    const ad = sdk.fill(A);
    const { proceed } = navigate();

    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.pendingLoads(A)).toHaveLength(1);
    // An ad that failed to appear must not be counted as an impression, though it still frees the
    // screen and the unit.
    expect(reporter.impressions).toBe(0);
  });

  it('still disposes and reloads when opening the screen throws', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.fill(A);
    manager.tryShowBeforeScreen(shippedScreen(ROUTES.billPage), () => {
      throw new Error('push failed');
    });
    // The error from proceed leaves through close, yet the clean-up below has happened; otherwise
    // one failed navigation would leave the unit without a new ad.
    expect(() => ad.close()).toThrow('push failed');
    expect(ad.disposed).toBe(true);
    expect(sdk.pendingLoads(A)).toHaveLength(1);
  });

  it.each([
    { name: 'less than the interval', wait: TWO_MINUTES - 1, interval: TWO_MINUTES, shows: false },
    { name: 'exactly the interval', wait: TWO_MINUTES, interval: TWO_MINUTES, shows: true },
    { name: 'interval 0, at once', wait: 0, interval: 0, shows: true },
  ])('paces by the time since the last show request: $name', ({ wait, interval, shows }) => {
    const { clock, sdk, navigate } = setUp([A], interval);
    sdk.fill(A);
    expect(navigate().tookOver).toBe(true);
    sdk.shown[0].close();
    // No time passes while the first ad is closed and its unit refilled, so an ad is ready in
    // every row and only the wait decides: 119999 ms is too short, 120000 ms is enough.
    sdk.fill(A);

    clock.advance(wait);
    const { tookOver, proceed } = navigate();
    expect(tookOver).toBe(shows);
    expect(sdk.shown).toHaveLength(shows ? 2 : 1);
    // Proceed is unused in both outcomes: a refused ad leaves the opening to the caller, and a
    // shown one is still on screen.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('counts the interval from the show request, including time spent in the ad', () => {
    const { clock, sdk, navigate } = setUp();
    sdk.fill(A);
    navigate();
    clock.advance(TWO_MINUTES - 1000);
    sdk.shown[0].close();
    sdk.fill(A);
    // The ad was open for 119000 ms, and 1000 more make the full 120000. Counting from the close
    // would give only 1000 and hold the ad back.
    clock.advance(1000);
    expect(navigate().tookOver).toBe(true);
  });

  it('does not show while the server switches ads off, but keeps loading', () => {
    const { sdk, reporter, navigate } = setUp();
    reporter.adsEnabled = false;
    sdk.fill(A);
    expect(navigate().tookOver).toBe(false);
    expect(sdk.shown).toEqual([]);

    reporter.adsEnabled = true;
    // No new fill happens in between, so the refused navigation must have left the loaded ad in
    // place and not started the pacing interval.
    expect(navigate().tookOver).toBe(true);
  });

  it('never considers About, and starts no load for it', () => {
    const { sdk, navigate } = setUp();
    // Failing the first load empties the pending list, so a load wrongly started for About would
    // be seen below.
    sdk.pendingLoads(A)[0].fail();
    expect(navigate(shippedScreen(ROUTES.about)).tookOver).toBe(false);
    expect(sdk.pendingLoads(A)).toHaveLength(0);
  });

  it('prefers a unit other than the last shown, in configuration order', () => {
    // Interval 0 takes pacing out of the way. A comes first by configuration order, B follows
    // although A has been refilled, and then A is again the unit not shown last.
    const { sdk, navigate } = setUp([A, B], 0);
    sdk.fill(A);
    sdk.fill(B);

    navigate();
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual([A]);
    sdk.shown[0].close();
    sdk.fill(A);

    navigate();
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual([A, B]);
    sdk.shown[1].close();
    sdk.fill(B);

    navigate();
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual([A, B, A]);
  });

  it('shows the last-shown unit again when it is the only one loaded', () => {
    const { sdk, manager, navigate, units } = setUp([A, B], 0);
    sdk.fill(A);
    navigate();
    sdk.shown[0].close();
    // B is never filled, so preferring another unit must give way to showing the one that is
    // ready.
    sdk.fill(A);

    expect(navigate().tookOver).toBe(true);
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual([A, A]);
    expect(manager.lastShown).toBe(units[0]);
  });

  it('drops a waiting navigation when another one is asked', () => {
    const { sdk, navigate } = setUp();
    sdk.fill(A);
    const first = navigate();
    // The first ad is still up, so this navigation is answered false and its opening falls to the
    // caller. It also replaces the first one, whose proceed must not run on close and push an
    // outdated screen on top.
    const second = navigate();
    expect(second.tookOver).toBe(false);

    sdk.shown[0].close();
    expect(first.proceed).not.toHaveBeenCalled();
    expect(second.proceed).not.toHaveBeenCalled();
  });

  it('makes a failed unit idle and loads it again on the next eligible navigation', () => {
    const { sdk, units, navigate } = setUp();
    sdk.pendingLoads(A)[0].fail();
    // Both flags must be cleared, since a unit left marked as loading would look busy and not be
    // requested again.
    expect(units[0]).toMatchObject({ loaded: false, loading: false });

    expect(navigate().tookOver).toBe(false);
    expect(sdk.pendingLoads(A)).toHaveLength(1);
  });

  it('opens the screen instead of waiting when a unit claims to be loaded without an ad', () => {
    const { sdk, units, navigate, manager } = setUp();
    sdk.pendingLoads(A)[0].fail();
    // Sets the flag by hand after the load failed, so the unit's state and the ads actually held
    // disagree.
    units[0].loaded = true;

    const { tookOver } = navigate();
    expect(tookOver).toBe(false);
    expect(sdk.shown).toEqual([]);
    expect(manager.hasPendingProceed).toBe(false);
    // The time stays 0, so an ad that never appeared does not start the pacing interval.
    expect(manager.lastShownAtMs).toBe(0);
  });

  it('fails with "No initialized" when a unit is loaded before the reporter exists', () => {
    const { sdk, slot, navigate } = setUp();
    slot.reporter = undefined;
    expect(navigate().tookOver).toBe(false);
    // Without a loaded ad the missing reporter went unnoticed; once one is ready, the navigation
    // needs the reporter and throws.
    sdk.fill(A);
    expect(() => navigate()).toThrow('No initialized');
  });

  it('asks for non-personalised ads while consent has not allowed personalisation', () => {
    const { sdk, units, manager } = setUp();
    expect(sdk.loads[0].request).toEqual({ nonPersonalizedAds: true });
    // Failing the first load makes the unit idle, so the call below sends a second request, which
    // must use the flag as it is now and not as it was at set-up.
    sdk.pendingLoads(A)[0].fail();
    units[0].personalizedAds = true;
    manager.loadInterstitial(units[0]);
    expect(sdk.loads[1].request).toEqual({ nonPersonalizedAds: false });
  });
});

describe('InterstitialAdManager.setMinInterval', () => {
  // Values are not converted: the text '120000' is refused just like a fraction, NaN or infinity.
  // The earlier interval must survive, so the check comes before the assignment.
  it.each([120000.5, '120000', null, undefined, Number.NaN, Number.POSITIVE_INFINITY, true])(
    'refuses %p with a type error and keeps the interval',
    (value) => {
      const { manager } = setUp();
      expect(() => manager.setMinInterval(value)).toThrow(TypeError);
      expect(manager.minIntervalMs).toBe(TWO_MINUTES);
    },
  );

  // Zero and negative integers are accepted and kept as given, and with them pacing never holds an
  // ad back.
  it.each([0, -1, 5000])('takes the integer %p', (value) => {
    const { manager } = setUp();
    manager.setMinInterval(value);
    expect(manager.minIntervalMs).toBe(value);
  });
});
