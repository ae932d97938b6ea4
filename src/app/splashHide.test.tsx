// The splash stays up until the fonts have settled and the first screen has been drawn; a font
// failure must not leave the app behind it.
import { act, render } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { composeApp } from './composition';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';
import { shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { createFakePlatform } from '../platform/fakePlatform';
import { useAppFonts } from '../platform/fonts';
import { ConsoleLogger } from '../platform/logger';

// Replaces only the hook and keeps the module's other exports real, so each test decides when the
// fonts settle by changing the hook's return value.
jest.mock('../platform/fonts', () => ({
  ...jest.requireActual('../platform/fonts'),
  useAppFonts: jest.fn(),
}));
const fonts = jest.mocked(useAppFonts);

const settle = async () => {
  // Ten turns of the event loop let chains of promises finish, where each step may queue the next.
  // A single turn could stop halfway through the start.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

function boot() {
  const hide = jest.fn();
  const frames: (() => void)[] = [];
  // Taking the whole queue out before running it means a callback that asks for another frame
  // waits for the next drawFrame, as it would on a device.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  const app = composeApp({
    platform: createFakePlatform('android'),
    logger: new ConsoleLogger(),
    settings: TEST_SETTINGS,
    appFile: shippedAppFile(TEST_SETTINGS),
    // Collects the callback instead of running it, so nothing counts as drawn until the test says
    // so.
    afterNextFrame: (callback) => void frames.push(callback),
    random: () => 0,
    adsSdk: new FakeAdsSdk(),
    splash: { hide },
  });
  return { app, hide, drawFrame };
}

// The app's own log lines (its pings).
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the splash screen', () => {
  it.each([
    { fontsEnd: 'loaded', settled: { loaded: true, error: null } },
    { fontsEnd: 'failed', settled: { loaded: false, error: new Error('font file missing') } },
  ])('is hidden once, after the fonts $fontsEnd and the first frame', async ({ settled }) => {
    // The fonts are neither loaded nor failed here, which is the one state that must hold the
    // splash.
    fonts.mockReturnValue({ loaded: false, error: null });
    const { app, hide, drawFrame } = boot();
    app.start();
    await settle();
    const view = render(<AppRoot app={app} />);
    await act(settle);
    // A frame passes with the fonts still pending. If hiding depended on frames alone, the splash
    // would go here.
    drawFrame();
    expect(hide).not.toHaveBeenCalled();

    fonts.mockReturnValue(settled);
    view.rerender(<AppRoot app={app} />);
    await act(settle);
    // The fonts have settled, but no frame has been drawn since, so the splash must still be up.
    // The next drawFrame releases it.
    expect(hide).not.toHaveBeenCalled();

    act(drawFrame);
    expect(hide).toHaveBeenCalledTimes(1);

    // Another render and another frame after hiding must not hide a second time.
    view.rerender(<AppRoot app={app} />);
    await act(settle);
    act(drawFrame);
    expect(hide).toHaveBeenCalledTimes(1);
    await act(settle);
  });

  it('stays while start-up has not handed over the shell, even with the fonts loaded', async () => {
    fonts.mockReturnValue({ loaded: true, error: null });
    const { app, hide, drawFrame } = boot();
    // Rendered before app.start, so the root has no shell to show yet. Neither loaded fonts nor a
    // drawn frame may be enough on their own.
    render(<AppRoot app={app} />);
    await act(settle);
    act(drawFrame);
    expect(hide).not.toHaveBeenCalled();

    app.start();
    await act(settle);
    act(drawFrame);
    expect(hide).toHaveBeenCalledTimes(1);
    // The first frame fetches the later screens' code; what it draws lands here, not after the test.
    await act(settle);
  });
});
