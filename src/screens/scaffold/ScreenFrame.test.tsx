/*
 * Checks the space a screen keeps at its bottom edge, with and without a banner or keyboard, and
 * the status bar style. Screens are rendered through the navigation test helper with a known
 * bottom inset, and keyboard events are emitted the way each platform's source sends them. The
 * space is then read from the rendered styles, so the same tests run for Android and iOS with only
 * the event names, sender and heights changed.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { ScreenConfig } from '../../config/types';
import {
  renderScreens,
  shippedTestConfig,
  TEST_METRICS,
  testServices,
} from '../navigation/testing/renderScreens';
import { ScreenScaffold } from './ScreenScaffold';

const app = shippedTestConfig();
/**
 * The route has to be in the shipped configuration; an unknown one throws here, before anything
 * renders.
 */
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;
const BOTTOM_INSET = 34;
const metrics = { ...TEST_METRICS, insets: { ...TEST_METRICS.insets, bottom: BOTTOM_INSET } };

function renderFrame(config: ScreenConfig, banner: boolean) {
  const services = testServices();
  if (banner) {
    // Replaces the source's answer before rendering, because the slot asks for its banner while it
    // renders. Each call returns a new object, as the slot expects a fresh banner per build.
    services.banners.bannerFor.mockImplementation(() => ({
      width: 320,
      height: 50,
      render: () => <View testID="banner" />,
      release: () => {},
    }));
  }
  // Created once per renderFrame call, outside any render, so the component keeps its identity and
  // the screen is not remounted when it draws again.
  const Page = () => (
    <ScreenScaffold config={config}>
      <Text>content</Text>
    </ScreenScaffold>
  );
  return renderScreens(
    { [config.route]: Page },
    { initialRoute: config.route, config: app, services, metrics },
  );
}

/** Everything of a screen above its bottom edge: the frame's own bottom space and the slot's. */
function bottomOf(testID: string): number {
  // Padding and margin are added up, so the result holds whichever of the two a view uses; an
  // unset one counts as 0.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (style.paddingBottom ?? 0) + (style.marginBottom ?? 0);
}

function keyboard(event: string, height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 900 - height, width: 412, height },
      startCoordinates: { screenX: 0, screenY: 900, width: 412, height },
      isEventFromThisApp: true,
    });
  });
}

/** The keyboard controller's event (Android), as its native side sends it. */
function controllerKeyboard(event: string, height: number) {
  act(() => {
    // The emitter's event name carries the controller's prefix, so the table below can list the
    // bare names for both platforms.
    DeviceEventEmitter.emit(`KeyboardController::${event}`, {
      height,
      duration: 0,
      timestamp: 0,
      target: 1,
      type: 'default',
      appearance: 'default',
    });
  });
}

// The keyboard events each platform's source sends, and the keyboard heights it reports: on
// Android the keyboard controller, the whole keyboard over the edge-to-edge window; on iOS React
// Native, the whole keyboard.
const PLATFORMS = [
  {
    os: 'android',
    send: controllerKeyboard,
    show: 'keyboardDidShow',
    hide: 'keyboardDidHide',
    reported: 334,
    top: 334,
  },
  {
    os: 'ios',
    send: keyboard,
    show: 'keyboardWillShow',
    hide: 'keyboardWillHide',
    reported: 336,
    top: 336,
  },
] as const;

describe.each(PLATFORMS)('screen frame on $os', ({ os, send, show, hide, reported, top }) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each([
    ['a screen without banner', ROUTES.about, false],
    ['a screen whose banner slot is empty', ROUTES.billPage, false],
    ['a screen with a banner', ROUTES.billPage, true],
  ])('%s keeps clear of the bottom inset, once', async (_name, route, banner) => {
    renderFrame(configOf(route), banner);
    await screen.findByText('content');
    expect(bottomOf('screen-frame')).toBe(BOTTOM_INSET);
    // The frame already holds the 34, so a slot that added the inset again would leave 68 under
    // the banner.
    if (banner) expect(bottomOf('banner-slot')).toBe(0);
  });

  it('lifts the content above the keyboard and lets it down again', async () => {
    renderFrame(configOf(ROUTES.billPage), true);
    await screen.findByText('content');
    send(show, reported);
    // The keyboard's height takes the place of the inset and is not added to it: 334 on Android,
    // not 334 + 34 = 368.
    expect(bottomOf('screen-frame')).toBe(top);
    send(hide, 0);
    expect(bottomOf('screen-frame')).toBe(BOTTOM_INSET);
  });

  it('follows the keyboard as its height changes while it is shown (the emoji panel)', async () => {
    renderFrame(configOf(ROUTES.billPage), true);
    await screen.findByText('content');
    send(show, reported);
    // Each system says it again with the new height: the same event, no hide in between.
    send(show, reported + 60);
    // The new height replaces the last one: 334 + 60 = 394 on Android, then 334 - 40 = 294, not
    // 354, because each report stands alone.
    expect(bottomOf('screen-frame')).toBe(top + 60);
    send(show, reported - 40);
    expect(bottomOf('screen-frame')).toBe(top - 40);
  });

  it('shows light status bar text over the blue toolbar', async () => {
    // Set up before rendering, so that a style applied while the screen mounts is recorded too.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    renderFrame(configOf(ROUTES.billPage), false);
    await screen.findByText('content');
    // Only the last call counts, since that is the style left in force; the second argument asks
    // for an animated change.
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
  });
});
