/*
 * Checks how banner units are chosen, requested and released, using a fake ads SDK that records
 * each banner it creates. A screen's settings first decide between all units and none, then a
 * shuffled copy supplies the unit, and a new view requests its ad at once. Random numbers are
 * passed in, which makes the shuffle repeatable. The last cases cover release, the refusal to hold
 * back a navigation, and the box drawn around the ad.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeLogger } from '../platform/fakePlatform';
import type { AdManager } from './AdManager';
import { BannerAdManager, bannerCandidates } from './BannerAdManager';
import { BannerView } from './BannerView';
import { shuffledCopy } from './shuffle';
import { FakeAdsSdk, type FakeBanner } from './sdk/FakeAdsSdk';
import { bannerUnit, ROUTES, screenWith, shippedScreen } from './testing/adsFixtures';

const A = 'ca-app-pub-0000000000000001/0000000001';
const B = 'ca-app-pub-0000000000000002/0000000002';
const C = 'ca-app-pub-0000000000000003/0000000003';

function setUp(unitIds: string[], random: () => number = () => 0.5) {
  const sdk = new FakeAdsSdk();
  const logger = new FakeLogger();
  const manager = new BannerAdManager({ sdk, logger, random });
  unitIds.forEach((id) => manager.addUnit(bannerUnit(id)));
  return { sdk, logger, manager };
}

describe('bannerCandidates', () => {
  // Two units make the rule visible: a screen gets both or none, never a part of the list.
  const units = [bannerUnit(A), bannerUnit(B)];
  it.each([
    { name: 'dashboard', screen: () => shippedScreen(ROUTES.dashboard), count: 2 },
    { name: 'bill page (empty keys)', screen: () => shippedScreen(ROUTES.billPage), count: 0 },
    { name: 'guide (no banner)', screen: () => shippedScreen(ROUTES.guide), count: 0 },
    { name: 'About', screen: () => shippedScreen(ROUTES.about), count: 0 },
    {
      name: 'key present, banner off',
      // The dashboard gets both units as shipped, so turning off this one switch is what empties
      // the result.
      screen: () => screenWith(ROUTES.dashboard, { showBanner: false }),
      count: 0,
    },
    {
      name: 'other keys only',
      // Here the switch stays on and only the key is replaced, which shows that both conditions
      // are needed.
      screen: () => screenWith(ROUTES.dashboard, { bannerAdKeys: ['adMobInterstitial'] }),
      count: 0,
    },
  ])('$name', ({ screen: target, count }) => {
    expect(bannerCandidates(target(), units)).toHaveLength(count);
  });
});

describe('shuffledCopy', () => {
  it('leaves its input alone', () => {
    const items = [1, 2, 3];
    shuffledCopy(items, () => 0);
    expect(items).toEqual([1, 2, 3]);
  });

  it('reaches every permutation of three exactly once over the six draw combinations', () => {
    const seen = new Set<string>();
    // Fisher-Yates draws j in [0, 2] then [0, 1]: 3 × 2 equally likely combinations.
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Each value is the middle of an equal slice of [0, 1), away from rounding at the edges:
        // first = 1 gives 0.5, which times 3 is 1.5 and picks index 1.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        // Each shuffle of three items takes its two draws from the front of the list, the larger
        // range first.
        seen.add(shuffledCopy(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    }
    // Six combinations giving six different results means that none came up twice, so the shuffle
    // is unbiased for three items.
    expect([...seen].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });
});

describe('BannerAdManager.bannerFor', () => {
  it('answers none without units', () => {
    const { manager, sdk } = setUp([]);
    expect(manager.bannerFor(shippedScreen(ROUTES.dashboard))).toBeUndefined();
    expect(sdk.banners).toEqual([]);
  });

  it.each([
    { name: 'bill page, banner on but no keys', route: ROUTES.billPage },
    { name: 'guide, banner off', route: ROUTES.guide },
    { name: 'About', route: ROUTES.about },
  ] as const)('answers none for the $name', ({ route }) => {
    const { manager, sdk } = setUp([A]);
    expect(manager.bannerFor(shippedScreen(route))).toBeUndefined();
    expect(sdk.banners).toEqual([]);
  });

  it('makes a new view and a new loading ad on every call', () => {
    const { manager, sdk } = setUp([A]);
    const first = manager.bannerFor(shippedScreen(ROUTES.dashboard));
    const second = manager.bannerFor(shippedScreen(ROUTES.dashboard));
    expect(first).toBeInstanceOf(BannerView);
    expect(second).not.toBe(first);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[0]).not.toBe(sdk.banners[1]);
    // Each ad has loaded once although neither view was rendered, because the view's constructor
    // starts the load.
    expect(sdk.banners.map((b) => b.loads)).toEqual([1, 1]);
  });

  it('requests a non-personalised standard banner and says so on the debug hook', () => {
    const { manager, sdk, logger } = setUp([A]);
    const handle = manager.bannerFor(shippedScreen(ROUTES.dashboard))!;
    const ad = sdk.banners[0];
    expect(ad).toMatchObject({
      adUnitId: A,
      size: { width: 320, height: 50 },
      request: { nonPersonalizedAds: true },
    });
    expect(() => ad.listener.impression()).not.toThrow();
    expect(logger.debugLines).toEqual(['AdmobBanner _personalizedAds is false']);
    // The personalisation message goes only to the debug hook, so the ordinary log must stay
    // empty.
    expect(logger.lines).toEqual([]);
    // The handle reports the size of the box around the ad, 640×100, not the 320×50 of the banner
    // requested.
    expect({ width: handle.width, height: handle.height }).toEqual({ width: 640, height: 100 });
  });

  it.each([
    { random: 0, chosen: B },
    { random: 0.4, chosen: C },
    { random: 0.7, chosen: A },
  ])('takes the first of a shuffled copy (random $random)', ({ random, chosen }) => {
    // The same number serves both draws. With 0, ABC becomes CBA and then BCA, so B is first; with
    // 0.4 the indexes are 1 and 0, giving ACB and then CAB; with 0.7 they are 2 and 1, so nothing
    // moves and A stays first.
    const { manager, sdk } = setUp([A, B, C], () => random);
    manager.bannerFor(shippedScreen(ROUTES.dashboard));
    expect(sdk.banners[0].adUnitId).toBe(chosen);
    // The configured order must survive the shuffle, since later calls start from the same list.
    expect(manager.configs.map((u) => u.adUnitId)).toEqual([A, B, C]);
  });

  it('releases its ad when the view leaves', () => {
    const { manager, sdk } = setUp([A]);
    manager.bannerFor(shippedScreen(ROUTES.dashboard))!.release();
    expect((sdk.banners[0] as FakeBanner).released).toBe(true);
  });

  it('never takes over a navigation', () => {
    const { manager } = setUp([A]);
    const proceed = jest.fn();
    // The banner manager declares this method without parameters, so the two arguments compile
    // only through the base type.
    const member: AdManager = manager;
    expect(member.tryShowBeforeScreen(shippedScreen(ROUTES.dashboard), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('renders the ad view inside its box', () => {
    const { manager, sdk } = setUp([A]);
    const handle = manager.bannerFor(shippedScreen(ROUTES.dashboard))!;
    // The stub must be in place before rendering, because the box calls the ad's render while it
    // draws.
    jest.spyOn(sdk.banners[0], 'render').mockReturnValue(null);
    render(handle.render() as ReactElement);
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 640, height: 100 });
    expect(sdk.banners[0].render).toHaveBeenCalled();
  });
});
