// A screen pushed before its code has loaded shows once it has, and a failure frame (title and a
// way back) when the code cannot be fetched.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../config/shippedConfig';
import type { WebPageConfig } from '../config/types';
import { lazyComponent } from '../screens/lazyComponent';
import { renderScreens, shippedTestConfig } from '../screens/navigation/testing/renderScreens';
import { FAILED_CONTENT_TEXT } from '../screens/scaffold/FailedContent';
import { screenComponentFor } from './screenRegistry';
import { EAGER_SCREENS } from './testing/eagerScreens';
import { manualLoad, settleSuspense } from '../screens/testing/manualLoad';

const app = shippedTestConfig();
/**
 * The real entry supplies the route, title and kind. Its kind is what makes the registry choose
 * the WebPage component, which setUp replaces.
 */
const guideEntry = app.screens.find((e) => e.config.route === ROUTES.guide)!;

/**
 * Prints the route it was given, so finding the text proves both that the loaded component was
 * drawn and that the entry's configuration reached it.
 */
function StubPage({ config }: { config: WebPageConfig }) {
  return <Text>page of {config.route}</Text>;
}

function setUp() {
  // The load stays pending until the test settles it through loads, where index 0 is the first
  // request. Both outcomes can therefore be observed from the same starting state.
  const { load, loads } = manualLoad(StubPage);
  const webPage = lazyComponent('WebPageScreen', load);
  const result = renderScreens(
    {
      [ROUTES.dashboard]: () => <Text>below</Text>,
      [ROUTES.guide]: screenComponentFor(guideEntry, {
        ...EAGER_SCREENS,
        WebPage: webPage.Component,
      }),
    },
    { initialRoute: ROUTES.dashboard, config: app },
  );
  return { loads, result };
}

/**
 * Dispatching inside act lets the pushed screen render and suspend before the test goes on, so
 * loads[0] exists when it is resolved or rejected.
 */
const push = (result: ReturnType<typeof setUp>['result']) =>
  act(async () => result.navigation.current!.dispatch(StackActions.push(ROUTES.guide)));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code loads on demand', () => {
  it('shows the screen once its code has loaded', async () => {
    const { loads, result } = setUp();
    await push(result);
    // While the code is pending, the Suspense fallback in screenComponentFor is null, so the
    // page's text must be absent.
    expect(screen.queryByText(`page of ${ROUTES.guide}`)).toBeNull();
    await act(async () => loads[0].resolve());
    await settleSuspense();
    expect(screen.getByText(`page of ${ROUTES.guide}`)).toBeTruthy();
  });

  it('shows the failure frame, reported with its route, when its code cannot be fetched', async () => {
    const { loads, result } = setUp();
    await push(result);
    // A rejected load surfaces as a throw when the lazy component renders, which takes it to the
    // ErrorBoundary around the Suspense and not to the null fallback.
    await act(async () => loads[0].reject(new Error('chunk failed')));
    await settleSuspense();
    expect(screen.getByText(FAILED_CONTENT_TEXT)).toBeTruthy();
    expect(screen.getByText(guideEntry.config.title)).toBeTruthy();
    // The report wraps the load's error: the message names the component and quotes the failure,
    // while the original stays reachable as its cause.
    expect(result.services.reportError).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringMatching(/^The code of \w+ failed to load: Error: chunk failed$/),
        cause: expect.objectContaining({ message: 'chunk failed' }),
      }),
      ROUTES.guide,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(result.routes()).toEqual([ROUTES.dashboard]);
  });
});
