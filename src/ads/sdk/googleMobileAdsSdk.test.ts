/*
 * Drives the native ads adapter against a mock of the SDK module, so ad events are emitted by hand
 * and calls can be counted. loadOne starts a load and picks up the ad object the mock created for
 * it; showable carries that ad on to loaded and records its full-screen callbacks as strings. The
 * interstitial tests then emit events in different orders and check that a show ends with a single
 * outcome. The banner test inspects the React element that render returns without mounting it.
 */
import type { ReactElement } from 'react';

import { GoogleMobileAdsSdk } from './googleMobileAdsSdk.native';
import * as mock from './googleMobileAdsMock';
import { STANDARD_BANNER, type FullScreenHandlers, type InterstitialAd } from './types';

// Jest hoists this call above the imports, so the adapter already receives the mock when it loads.
// It resolves to the same module instance as the mock import, which is what lets the tests read
// the ads the adapter created.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./googleMobileAdsMock'));

const UNIT = 'ca-app-pub-0000000000000001/0000000001';
/**
 * setImmediate runs after the pending promise callbacks, so the chain that calls show() and
 * catches its rejection has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function loadOne(sdk: GoogleMobileAdsSdk, nonPersonalizedAds = true) {
  const loaded = jest.fn<void, [InterstitialAd]>();
  const failedToLoad = jest.fn();
  sdk.loadInterstitial(UNIT, { nonPersonalizedAds }, { loaded, failedToLoad });
  // The adapter creates its SDK ad synchronously inside loadInterstitial, so the newest entry
  // belongs to this load even when earlier tests left others in the list.
  const native = mock.InterstitialAd.created.at(-1)!;
  return { native, loaded, failedToLoad };
}

function showable(sdk: GoogleMobileAdsSdk) {
  const { native, loaded } = loadOne(sdk);
  // Moves the handle from loading to loaded and calls the loaded handler synchronously; without it
  // showInterstitial would take its not-ready path.
  native.emit(mock.AdEventType.LOADED);
  const ad = loaded.mock.calls[0][0];
  const events: string[] = [];
  const handlers: FullScreenHandlers = {
    impression: () => events.push('impression'),
    closed: () => events.push('closed'),
    failedToShow: () => events.push('failed'),
  };
  ad.setFullScreenHandlers(handlers);
  return { native, ad, events };
}

describe('GoogleMobileAdsSdk', () => {
  it('passes on the adapter names and descriptions in order', async () => {
    mock.initialize.mockResolvedValueOnce([
      { name: 'b', description: 'Ready', state: 1 },
      { name: 'a', description: 'Timeout', state: 0 },
    ]);
    await expect(new GoogleMobileAdsSdk().initialize()).resolves.toEqual([
      { name: 'b', description: 'Ready' },
      { name: 'a', description: 'Timeout' },
    ]);
  });

  it.each([true, false])('asks for non-personalised ads only: %p', (nonPersonalizedAds) => {
    const { native } = loadOne(new GoogleMobileAdsSdk(), nonPersonalizedAds);
    expect(native.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalizedAds });
    expect(native.loads).toBe(1);
  });

  it('reports a failed load after destroying the ad', () => {
    const { native, loaded, failedToLoad } = loadOne(new GoogleMobileAdsSdk());
    native.emit(mock.AdEventType.ERROR, new Error('no fill'));
    expect(native.destroyed).toBe(true);
    expect(failedToLoad).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('shows, reports the impression and the close once', async () => {
    const sdk = new GoogleMobileAdsSdk();
    const { native, ad, events } = showable(sdk);
    sdk.showInterstitial(ad);
    // show() is called from a promise callback, not inside showInterstitial, so the count is still
    // 0 until the flush.
    await flush();
    expect(native.shows).toBe(1);
    native.emit(mock.AdEventType.IMPRESSION);
    native.emit(mock.AdEventType.CLOSED);
    // CLOSED has already moved the phase to gone, so this error is dropped instead of adding a
    // second outcome.
    native.emit(mock.AdEventType.ERROR, new Error('late'));
    expect(events).toEqual(['impression', 'closed']);

    sdk.disposeInterstitial(ad);
    expect(native.destroyed).toBe(true);
  });

  it.each([
    {
      name: 'an error event while showing',
      beforeShow: () => {},
      afterShow: (native: mock.InterstitialAd) =>
        native.emit(mock.AdEventType.ERROR, new Error('x')),
    },
    {
      name: 'a rejected show',
      beforeShow: (native: mock.InterstitialAd) => {
        native.showFailure = new Error('x');
      },
      afterShow: () => {},
    },
  ])('reports failed to show once for $name', async ({ beforeShow, afterShow }) => {
    const sdk = new GoogleMobileAdsSdk();
    const { native, ad, events } = showable(sdk);
    beforeShow(native);
    sdk.showInterstitial(ad);
    // The phase is showing as soon as showInterstitial returns, so an error emitted before the
    // flush already counts as a failed show.
    afterShow(native);
    await flush();
    native.emit(mock.AdEventType.CLOSED);
    expect(events).toEqual(['failed']);
  });

  it('makes a standard banner view with the request and renders nothing once released', () => {
    const impression = jest.fn();
    const banner = new GoogleMobileAdsSdk().createBanner(
      UNIT,
      STANDARD_BANNER,
      { nonPersonalizedAds: true },
      { impression },
    );
    const element = banner.render() as ReactElement<Record<string, unknown>>;
    expect(element.type).toBe(mock.BannerAd);
    expect(element.props).toMatchObject({
      unitId: UNIT,
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    (element.props.onAdImpression as () => void)();
    expect(impression).toHaveBeenCalledTimes(1);

    banner.release();
    expect(banner.render()).toBeNull();
  });
});
