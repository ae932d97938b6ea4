// A screen whose content throws while rendering or in an effect: on the phone React Native
// would hand the error to its fatal handler; here it is reported with the screen's route as its
// hint and the screen keeps its frame, so the user can go back.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ROUTES } from '../config/shippedConfig';
import type { DashboardConfig, ScreenEntry, WebPageConfig } from '../config/types';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import * as tileList from '../screens/dashboard/tileList';
import { renderScreens, shippedTestConfig } from '../screens/navigation/testing/renderScreens';
import { screenComponentFor } from './screenRegistry';
import { EAGER_SCREENS } from './testing/eagerScreens';
import { FAILED_CONTENT_TEXT } from '../screens/scaffold/FailedContent';
import { ScreenScaffold } from '../screens/scaffold/ScreenScaffold';

const app = shippedTestConfig();
/**
 * The assertion means a route with no entry fails here with a TypeError while the file loads,
 * before a test has run.
 */
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;
const dashboard = configOf(ROUTES.dashboard) as DashboardConfig;
const guide = configOf(ROUTES.guide) as WebPageConfig;
const broken = new Error('content broke');

/**
 * Throws the shared error object rather than a fresh one, so the tests can match it by identity in
 * the report and in React's log.
 */
function ThrowsInRender(): never {
  throw broken;
}

function ThrowsInEffect() {
  // Effects run after the first commit, so the text below has been rendered by the time this
  // throws. The boundary then has to replace content that was already there, not merely content
  // that never appeared.
  useEffect(() => {
    throw broken;
  }, []);
  return <Text>content</Text>;
}

let consoleError: jest.SpyInstance;
// The spy keeps React's boundary messages out of the output and records them for expectOnlyLogged.
// Restoring after each test also removes the tileListOf spy, which would otherwise break the
// dashboard in later tests.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** React logs every error a boundary catches; nothing else may be logged. */
function expectOnlyLogged(error: unknown) {
  expect(consoleError).toHaveBeenCalled();
  // Keeps the calls that do not carry the error object itself among their arguments. One unrelated
  // warning, such as an update outside act, leaves an entry here and fails the test.
  expect(consoleError.mock.calls.filter((args) => !args.includes(error))).toEqual([]);
}

/**
 * Starts on the real dashboard and pushes the guide over it, so the failing screen has somewhere
 * to go back to. Only the scaffold's content throws; the scaffold around it renders normally.
 */
async function renderPushed(Content: () => React.ReactNode) {
  const result = renderScreens(
    {
      [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} />,
      [ROUTES.guide]: () => (
        <ScreenScaffold config={guide}>
          <Content />
        </ScreenScaffold>
      ),
    },
    { initialRoute: ROUTES.dashboard, config: app },
  );
  await act(async () => result.navigation.current!.dispatch(StackActions.push(ROUTES.guide)));
  return result;
}

describe('a render error in a screen', () => {
  it.each([
    { where: 'while rendering', Content: ThrowsInRender },
    { where: 'in an effect', Content: ThrowsInEffect },
  ])('thrown $where is reported with the route and the frame stays', async ({ Content }) => {
    const { services, routes } = await renderPushed(Content);
    expect(await screen.findByText(FAILED_CONTENT_TEXT)).toBeTruthy();
    // Comparing the whole call list checks three things at once: one report, the original error,
    // and the route as hint. A second report of the same error would fail here.
    expect(services.reportError.mock.calls).toEqual([[broken, ROUTES.guide]]);
    expect(screen.getByText(guide.title)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The stack is back to a single route, which shows that the Back button of the kept frame
    // still works after the failure.
    expect(routes()).toEqual([ROUTES.dashboard]);
    expect(screen.queryByText(FAILED_CONTENT_TEXT)).toBeNull();
    expectOnlyLogged(broken);
  });

  it('in the dashboard body keeps its toolbar and drawer', async () => {
    // Only the dashboard's tile list breaks, so the title and the Menu button checked below must
    // come from parts outside the failing body.
    jest.spyOn(tileList, 'tileListOf').mockImplementation(() => {
      throw broken;
    });
    const { services } = renderScreens(
      { [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} /> },
      { initialRoute: ROUTES.dashboard, config: app },
    );
    expect(await screen.findByText(FAILED_CONTENT_TEXT)).toBeTruthy();
    expect(services.reportError.mock.calls).toEqual([[broken, ROUTES.dashboard]]);
    expect(screen.getByText(dashboard.title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expectOnlyLogged(broken);
  });

  it('in the frame itself gives a frame with the title and a way back', async () => {
    // A route whose entry in the configuration is of another kind: the build throws.
    const mismatched = {
      kind: 'about',
      config: { ...guide, kind: 'about' },
    } as unknown as ScreenEntry;
    const result = renderScreens(
      {
        // A plain text below the guide cannot fail or report, so the single report expected later
        // belongs to the guide.
        [ROUTES.dashboard]: () => <Text>below</Text>,
        [ROUTES.guide]: screenComponentFor(mismatched, EAGER_SCREENS),
      },
      { initialRoute: ROUTES.dashboard, config: app },
    );
    await act(async () => result.navigation.current!.dispatch(StackActions.push(ROUTES.guide)));
    expect(await screen.findByTestId('failed-screen')).toBeTruthy();
    expect(result.services.reportError).toHaveBeenCalledTimes(1);
    // The error is made inside the screen's build, so the test has no object to compare with. It
    // checks the hint, and at the end takes the recorded error itself to match it against React's
    // log.
    expect(result.services.reportError.mock.calls[0]![1]).toBe(ROUTES.guide);
    expect(screen.getByText(guide.title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(result.routes()).toEqual([ROUTES.dashboard]);
    expectOnlyLogged(result.services.reportError.mock.calls[0]![0]);
  });
});
