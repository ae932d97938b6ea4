/*
 * Renders the about screen as the only route of a small navigator and checks its texts and its
 * button. The rendering tests go through renderAbout, which hands the same app config to the
 * screen and to the surrounding providers, so both halves agree. Timers are faked around each test
 * because renderAbout has to flush them itself. The empty-version case skips rendering and calls
 * versionLine directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AboutConfig } from '../../config/types';
import { renderScreens, shippedTestConfig } from '../../screens/navigation/testing/renderScreens';
import { AboutScreen } from './AboutScreen';
import { versionLine } from './aboutTexts';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

function renderAbout(config = shippedTestConfig()) {
  // The screen's own settings come from the config's entry of kind 'about'; a config without one
  // throws here, before anything renders.
  const about = config.screens.find((entry) => entry.kind === 'about')!.config as AboutConfig;
  const Screen = () => <AboutScreen config={about} />;
  const rendered = renderScreens({ '/about': Screen }, { initialRoute: '/about', config });
  // Lets the scaffold's entry animations finish.
  act(() => jest.runOnlyPendingTimers());
  return rendered;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AboutScreen', () => {
  it('shows the version line, the title with its quotes and the developer', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.0.10 / 2.0')).toBeTruthy();
    expect(screen.getByText('"فواتيرمكتب الكهرباء - Billora"')).toBeTruthy();
    expect(screen.getByText('tallisk')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  it("starts the launch of the developer's page and changes nothing on screen", () => {
    const { services, toJSON } = renderAbout();
    // Serialized before the press, so any later change in the rendered tree shows up as a
    // different string.
    const before = JSON.stringify(toJSON());
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(services.launchExternally).toHaveBeenCalledWith('Tallisk');
    expect(JSON.stringify(toJSON())).toBe(before);
  });

  it('shows empty version texts as they are', () => {
    const config = { ...shippedTestConfig(), builderVersion: '', versionName: '' };
    expect(versionLine(config)).toBe('VERSION  / ');
  });
});
