// A render error in the running app reaches crash reporting through the one capture path, with
// its hint as the event's "activity" tag, and the app still shows a screen.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot, APP_ROOT_HINT } from './AppRoot';
import { composeApp } from './composition';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';
import { ROUTES, shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { createFakePlatform } from '../platform/fakePlatform';
import { ConsoleLogger } from '../platform/logger';
import * as tileList from '../screens/dashboard/tileList';
import * as screenRegistry from './screenRegistry';
import { FAILED_CONTENT_TEXT } from '../screens/scaffold/FailedContent';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function bootAndShow() {
  const platform = createFakePlatform('android');
  const app = composeApp({
    platform,
    logger: new ConsoleLogger(),
    settings: TEST_SETTINGS,
    appFile: shippedAppFile(TEST_SETTINGS),
    afterNextFrame: (cb) => cb(),
    random: () => 0,
    adsSdk: new FakeAdsSdk(),
  });
  app.start();
  await settle();
  render(<AppRoot app={app} />);
  // The screens' effects after the first frame run on the scheduler's timers.
  await act(settle);
  return platform;
}

const broken = new Error('render broke');

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The app's own log lines (its pings).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a render error in the app', () => {
  it.each([
    {
      where: 'in the first screen',
      breakIt: () => jest.spyOn(tileList, 'tileListOf'),
      hint: ROUTES.dashboard,
      shown: 'Billora',
    },
    {
      where: 'in the shell',
      breakIt: () => jest.spyOn(screenRegistry, 'screenComponentFor'),
      hint: APP_ROOT_HINT,
      shown: FAILED_CONTENT_TEXT,
    },
  ])('$where is captured with its hint and a screen is shown', async ({ breakIt, hint, shown }) => {
    breakIt().mockImplementation(() => {
      throw broken;
    });
    const platform = await bootAndShow();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(FAILED_CONTENT_TEXT)).toBeTruthy();
    await waitFor(() => expect(platform.crash.captured).toHaveLength(1));
    const [capture] = platform.crash.captured;
    expect(capture!.error).toBe(broken);
    expect(capture!.hint).toBe(hint);
    expect(capture!.event?.tags).toEqual(expect.objectContaining({ activity: hint }));
    expect(platform.crash.flushes).toBeGreaterThan(0);
    // React logs the error its boundary caught, and nothing else is logged.
    expect(consoleError).toHaveBeenCalled();
    expect(consoleError.mock.calls.filter((args) => !args.includes(broken))).toEqual([]);
  });
});
