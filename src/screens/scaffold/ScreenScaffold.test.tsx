/*
 * Drives ScreenScaffold on a screen pushed over another one, and checks how back is held or let
 * through, how the banner slot behaves, which background is painted and that the rating prompt is
 * asked for. The tests go through renderPushed, which waits for the pushed page's marker text
 * before a test acts on it. A test that stubs or inspects a service creates the services itself
 * and passes them in. Outcomes are read from the route stack, the rendered tree or the service
 * mocks.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { ScreenConfig, WebPageConfig } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import {
  renderScreens,
  shippedTestConfig,
  testServices,
} from '../navigation/testing/renderScreens';
import type { BackHandler } from './backHandlers';
import { ScreenScaffold } from './ScreenScaffold';

const app = shippedTestConfig();
/**
 * A route absent from the config makes `.config` throw; for the two constants below, that happens
 * while the module loads.
 */
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;
/**
 * The banner tests rely on this config having `showBanner` true and on `guide` having it false.
 */
const bill = configOf(ROUTES.billPage) as WebPageConfig;
const guide = configOf(ROUTES.guide) as WebPageConfig;

/**
 * Returns a component, not an element. Each call makes a new component type, so call it once per
 * route and not during a render.
 */
function pageFor(config: ScreenConfig, backHandler?: BackHandler) {
  return function Page() {
    return (
      <ScreenScaffold config={config} backHandler={backHandler}>
        <Text>page {config.route}</Text>
      </ScreenScaffold>
    );
  };
}

async function renderPushed(
  top: ScreenConfig,
  backHandler?: BackHandler,
  services = testServices(),
) {
  // The lower page reuses `guide` under its own route, so its marker text differs from the pushed
  // page's. It has no back handler, so only the top screen's handler can answer.
  const result = renderScreens(
    { '/below': pageFor({ ...guide, route: '/below' }), [top.route]: pageFor(top, backHandler) },
    { initialRoute: '/below', config: app, services },
  );
  // `navigation.current` is filled by the render above, so the push has to follow it.
  act(() => result.navigation.current!.dispatch(StackActions.push(top.route)));
  await screen.findByText(`page ${top.route}`);
  return result;
}

describe('back handling', () => {
  it.each([
    { way: 'back control', kept: true, expected: ['/below', ROUTES.billPage] },
    { way: 'back control', kept: false, expected: ['/below'] },
    { way: 'system back', kept: true, expected: ['/below', ROUTES.billPage] },
    { way: 'system back', kept: false, expected: ['/below'] },
  ])('$way with a handler answering $kept', async ({ way, kept, expected }) => {
    // The answer arrives through a promise, so the async `act` below must finish before the route
    // stack is read.
    const handler = jest.fn(async () => kept);
    const { navigation, routes } = await renderPushed(bill, handler);
    await act(async () => {
      if (way === 'back control') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else navigation.current!.goBack();
    });
    // After a false answer the screen really leaves; the count of one also shows that this second
    // step does not ask the handler again.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(expected);
  });

  it('drops back requests while the handler is still deciding', async () => {
    // The placeholder is replaced when the handler runs, because a Promise executor runs at once.
    // Calling `answer` before the first press would therefore resolve nothing.
    let answer: (kept: boolean) => void = () => {};
    const handler = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { routes } = await renderPushed(bill, handler);
    const back = screen.getByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    // Counted before the answer is given, while the first request is still pending.
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(routes()).toEqual(['/below']);
  });
});

describe('banner slot', () => {
  it('is not there with showBanner false, and the banner source is not asked', async () => {
    const services = testServices();
    await renderPushed(guide, undefined, services);
    expect(services.banners.bannerFor).not.toHaveBeenCalledWith(guide);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('banner-slot-empty')).toBeNull();
  });

  it('is an empty zero-size box when the source has no banner', async () => {
    const services = testServices();
    await renderPushed(bill, undefined, services);
    expect(services.banners.bannerFor).toHaveBeenCalledWith(bill);
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('shows the banner under a black line and releases it when the screen leaves', async () => {
    const services = testServices();
    const release = jest.fn();
    // Stubbed before the push, since the slot asks for its banner once the screen is rendered.
    services.banners.bannerFor.mockImplementation(() => ({
      width: 320,
      height: 50,
      render: () => <Text>test banner</Text>,
      release,
    }));
    const { navigation } = await renderPushed(bill, undefined, services);
    expect(screen.getByText('test banner')).toBeTruthy();
    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    // No handler was passed, so nothing holds this back and the pop takes the slot away with its
    // screen.
    await act(async () => navigation.current!.goBack());
    expect(release).toHaveBeenCalled();
  });
});

describe('frame', () => {
  it('paints the app theme background for a screen without a theme of its own', async () => {
    const about = configOf(ROUTES.about);
    await renderPushed(about);
    // The screen below may still be mounted with a frame of its own; the last match belongs to the
    // pushed screen.
    const frames = screen.getAllByTestId('screen-frame');
    expect(frames[frames.length - 1]).toHaveStyle({
      backgroundColor: cssColor(app.theme.scaffoldBackgroundColor),
    });
  });

  it('asks the rating prompt after the frame of a build', async () => {
    jest.useFakeTimers();
    try {
      const services = testServices();
      await renderPushed(bill, undefined, services);
      // One pass runs only the timers already waiting. The second pass reaches those that the
      // first one scheduled.
      await act(async () => jest.runOnlyPendingTimers());
      await act(async () => jest.runOnlyPendingTimers());
      expect(services.rating.maybeShowRatingPrompt).toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
