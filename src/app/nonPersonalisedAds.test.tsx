// The app never asks for personalised ads: no consent dialog is shown and the consent answer is
// always "no", so every request the SDK sees, from the very first one at start, is
// non-personalised. Driven through the whole composition, as the app starts.
import { act, render } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { composeApp } from './composition';
import { shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { createFakePlatform } from '../platform/fakePlatform';
import { ConsoleLogger } from '../platform/logger';
import type { OperatingSystem } from '../platform/types';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each<OperatingSystem>(['android', 'ios'])('ad requests on %s', (os) => {
  it('are non-personalised from the first one on', async () => {
    const sdk = new FakeAdsSdk();
    const platform = createFakePlatform(os);
    // Opening a screen consults the ad managers on the next task.
    const open = (screen: { config: Parameters<typeof app.registry.beforeScreenOpen>[0] }) => {
      app.registry.beforeScreenOpen(screen.config, () => {});
      platform.timers.advance(0);
    };
    const app = composeApp({
      platform,
      logger: new ConsoleLogger(),
      settings: TEST_SETTINGS,
      appFile: shippedAppFile(TEST_SETTINGS),
      afterNextFrame: (callback) => callback(),
      random: () => 0,
      adsSdk: sdk,
    });
    app.start();
    // The requests made before the consent answer can have arrived.
    const atStart = sdk.loads.map((load) => load.request);
    await settle();
    render(<AppRoot app={app} />);
    await act(settle);
    const first = [
      ...sdk.loads.map((load) => load.request),
      ...sdk.banners.map((banner) => banner.request),
    ];

    // Later requests: every load fails and every screen is opened; then, filled, once more.
    const { config } = app.gate.current!;
    for (const screen of config.screens) {
      for (const load of sdk.loads.filter((l) => !l.settled)) load.fail();
      open(screen);
    }
    for (const load of sdk.loads.filter((l) => !l.settled)) load.fill();
    // Two minutes on, an interstitial may show again.
    platform.timers.advance(120_000);
    for (const screen of config.screens) open(screen);
    await act(settle);
    sdk.shown.forEach((ad) => ad.close());

    const all = [
      ...sdk.loads.map((load) => load.request),
      ...sdk.banners.map((banner) => banner.request),
    ];
    expect(atStart.length + first.length).toBeGreaterThan(0);
    expect(sdk.banners.length).toBeGreaterThan(0);
    expect(sdk.loads.length).toBeGreaterThan(first.length - sdk.banners.length);
    expect(all.filter((request) => !request.nonPersonalizedAds)).toEqual([]);
  });
});
