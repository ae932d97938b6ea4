/*
 * Exercises the two web ad SDKs and the host that draws their full-screen layer, on a fake clock,
 * so load delays and later callbacks happen only when a test advances time. loadOne brings an
 * interstitial to loaded and recorder turns its callbacks into a list of strings, which makes both
 * their order and their number checkable. The host tests add a drawing whose code loads, or fails
 * to load, when the test decides, to check that an ad never blocks the app behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeClock } from '../../platform/fakePlatform';
import { lazyComponent } from '../../screens/lazyComponent';
import { loadedComponent } from '../../screens/testing/eagerScreens';
import { AD_LAYER_HINT, AdsOverlayHost } from '../AdsOverlayHost';
import { FullScreenAdLayer } from '../FullScreenAdLayer';
import { FakeAdsSdk } from './FakeAdsSdk';
import { NoFillAdsSdk } from './noFillAdsSdk';
import { TestAdsSdk } from './testAdsSdk';
import { STANDARD_BANNER, type FullScreenHandlers, type InterstitialAd } from './types';
import { manualLoad, settleSuspense } from '../../screens/testing/manualLoad';

const UNIT = 'ca-app-pub-0000000000000001/0000000001';
const REQUEST = { nonPersonalizedAds: true };
/**
 * The drawing for tests that are not about loading its code: the ad's text can be expected right
 * after the show. withLazyView makes a lazy one instead.
 */
const LAYER_VIEW = loadedComponent(FullScreenAdLayer);

function recorder() {
  const events: string[] = [];
  const handlers: FullScreenHandlers = {
    impression: () => events.push('impression'),
    closed: () => events.push('closed'),
    // The message is recorded too, so a test can tell which failure arrived and not just that one
    // did.
    failedToShow: (error) => events.push(`failed: ${(error as Error).message}`),
  };
  return { events, handlers };
}

function loadOne(sdk: TestAdsSdk, clock: FakeClock): InterstitialAd {
  let loaded: InterstitialAd | undefined;
  sdk.loadInterstitial(UNIT, REQUEST, {
    loaded: (ad) => (loaded = ad),
    failedToLoad: () => {
      // TestAdsSdk never calls this handler; throwing makes a change of that show up here and not
      // as a missing ad later.
      throw new Error('test ads always fill');
    },
  });
  // Pins the default delay of 500 ms from both sides: at 499 the ad has not arrived, and one more
  // millisecond delivers it.
  clock.advance(499);
  expect(loaded).toBeUndefined();
  clock.advance(1);
  expect(loaded).toBeDefined();
  return loaded!;
}

describe('TestAdsSdk', () => {
  it('reports one test adapter', async () => {
    await expect(new TestAdsSdk(new FakeClock()).initialize()).resolves.toEqual([
      { name: 'WebTestAds', description: 'Test ads ready' },
    ]);
  });

  it('fills an interstitial after half a second and covers the app with it until Close', () => {
    const clock = new FakeClock();
    const sdk = new TestAdsSdk(clock);
    const ad = loadOne(sdk, clock);
    const { events, handlers } = recorder();
    ad.setFullScreenHandlers(handlers);
    render(<AdsOverlayHost sdk={sdk} view={LAYER_VIEW} onError={jest.fn()} />);
    expect(screen.queryByText('Test interstitial')).toBeNull();

    // The show changes the layer store the host draws from, so it runs inside act to have the new
    // render finished before the next line.
    act(() => sdk.showInterstitial(ad));
    expect(screen.getByText('Test interstitial')).toBeTruthy();
    expect(events).toEqual([]);
    // The impression is a timer of 0 ms, and the fake clock runs it only when advanced, even by
    // nothing. That separates the ad being on screen from its impression being reported.
    act(() => clock.advance(0));
    expect(events).toEqual(['impression']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Test interstitial')).toBeNull();
    // Closing reports at once, without a timer, so the clock need not move here.
    expect(events).toEqual(['impression', 'closed']);
  });

  it('fails to show an ad that was shown already', () => {
    const clock = new FakeClock();
    const sdk = new TestAdsSdk(clock);
    const ad = loadOne(sdk, clock);
    const { events, handlers } = recorder();
    ad.setFullScreenHandlers(handlers);
    sdk.showInterstitial(ad);
    clock.advance(0);
    // Closes the ad through the store, since no host is rendered. This also empties the layer, so
    // the second show is refused because the ad is done, not because another ad is up.
    sdk.fullScreenLayer.current()!.close();
    sdk.showInterstitial(ad);
    // The refusal is reported by a timer as well; without this step the failure would be missing
    // from the events.
    clock.advance(0);
    expect(events).toEqual([
      'impression',
      'closed',
      `failed: Interstitial ${UNIT} cannot be shown now`,
    ]);
  });

  it('draws a 320×50 test banner once loading has started', () => {
    const sdk = new TestAdsSdk(new FakeClock());
    const impression = jest.fn();
    const banner = sdk.createBanner(UNIT, STANDARD_BANNER, REQUEST, { impression });
    const view = render(banner.render() as ReactElement);
    expect(screen.queryByText('Test banner')).toBeNull();

    banner.load();
    // The banner does not tell its view about changes. Each render() call makes an element from
    // the current flags, so the new one has to be passed in by hand.
    view.rerender(banner.render() as ReactElement);
    expect(screen.getByText('Test banner')).toBeTruthy();
    expect(impression).toHaveBeenCalledTimes(1);

    banner.release();
    // Release wins over the earlier load: loaded stays true, but the element is no longer filled.
    view.rerender(banner.render() as ReactElement);
    expect(screen.queryByText('Test banner')).toBeNull();
  });
});

describe('NoFillAdsSdk', () => {
  it('never fills an interstitial and reports each load as failed', () => {
    const clock = new FakeClock();
    const sdk = new NoFillAdsSdk(clock);
    const loaded = jest.fn();
    const failedToLoad = jest.fn();
    sdk.loadInterstitial(UNIT, REQUEST, { loaded, failedToLoad });
    // The failure is due after 0 ms; a full minute shows that it is reported once, with no repeat
    // and no late fill.
    clock.advance(60_000);
    expect(loaded).not.toHaveBeenCalled();
    expect(failedToLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps banners empty and writes no adapters', async () => {
    const sdk = new NoFillAdsSdk(new FakeClock());
    const banner = sdk.createBanner(UNIT, STANDARD_BANNER, REQUEST, { impression: jest.fn() });
    banner.load();
    render(banner.render() as ReactElement);
    expect(screen.queryByText('Test banner')).toBeNull();
    await expect(sdk.initialize()).resolves.toEqual([]);
  });
});

describe('AdsOverlayHost', () => {
  it('draws nothing for an SDK that shows its own full-screen ads', () => {
    render(<AdsOverlayHost sdk={new FakeAdsSdk()} view={LAYER_VIEW} onError={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  /** A test SDK with an ad ready to show, and a drawing whose code loads when the test says. */
  function withLazyView() {
    const clock = new FakeClock();
    const sdk = new TestAdsSdk(clock);
    const ad = loadOne(sdk, clock);
    const { events, handlers } = recorder();
    ad.setFullScreenHandlers(handlers);
    // The drawing's code stays pending until the test resolves or rejects an entry of loads.
    const { load, loads } = manualLoad(FullScreenAdLayer);
    const onError = jest.fn();
    render(
      <AdsOverlayHost
        sdk={sdk}
        view={lazyComponent('FullScreenAdLayer', load)}
        onError={onError}
      />,
    );
    return { sdk, ad, events, load, loads, onError };
  }

  it('fetches nothing while no ad is up, and draws an ad shown before its code once it has loaded', async () => {
    const { sdk, ad, load, loads } = withLazyView();
    // Gives a fetch started by the first render time to happen, so the check below means that none
    // was started.
    await settleSuspense();
    expect(load).not.toHaveBeenCalled();
    // The async act also lets the promise work that follows the render run, so the fetch has begun
    // when it returns.
    await act(async () => sdk.showInterstitial(ad));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => loads[0].resolve());
    await settleSuspense();
    expect(screen.getByText('Test interstitial')).toBeTruthy();
  });

  it('reports an ad whose drawing fails to load and closes it, so the move goes on', async () => {
    const { sdk, ad, events, loads, onError } = withLazyView();
    // The failed drawing is logged through console.error; the spy keeps that out of the test
    // output and lets the test check that it happened.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => sdk.showInterstitial(ad));
    // The loader's error is expected back in two places: inside the message of the wrapping error
    // and, unchanged, as its cause.
    await act(async () => loads[0].reject(new Error('chunk failed')));
    await settleSuspense();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringMatching(/^The code of \w+ failed to load: Error: chunk failed$/),
        cause: expect.objectContaining({ message: 'chunk failed' }),
      }),
      AD_LAYER_HINT,
    );
    expect(logged).toHaveBeenCalled();
    // Nobody pressed Close, yet closed must arrive, because whoever waits for the end of the ad
    // continues from it.
    expect(events).toContain('closed');
    // A layer left behind would make the SDK refuse every later show.
    expect(sdk.fullScreenLayer.current()).toBeUndefined();
    expect(screen.queryByText('Test interstitial')).toBeNull();
  });
});
