/** @jest-environment jsdom */
// The browser's back on the first screen, wired as the web build wires it: with the search bar
// shown on the root dashboard, back hides the bar and the app stays; the next back leaves.
import { act, screen } from '@testing-library/react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig } from '../../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { renderScreens, shippedTestConfig } from '../navigation/testing/renderScreens';
import { waitForStripSettled } from '../search/testing/stripSettled';
import { ShowSearchBar, type SearchBarState } from '../state/searchBarState';

jest.mock('./browserHistory', () => jest.requireActual('./browserHistory.web'));

const mockBars: SearchBarState[] = [];
jest.mock('../state/searchBarState', () => {
  const actual = jest.requireActual('../state/searchBarState');
  class TrackedSearchBarState extends actual.SearchBarState {
    constructor() {
      super();
      mockBars.push(this as unknown as SearchBarState);
    }
  }
  return { ...actual, SearchBarState: TrackedSearchBarState };
});

const app = shippedTestConfig();
const dashboard = app.screens.find((e) => e.config.route === ROUTES.dashboard)!
  .config as DashboardConfig;

async function browserBack() {
  const popped = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.back();
  await act(async () => {
    await popped;
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

it('hides the search bar on the first screen before the browser leaves the app', async () => {
  window.history.replaceState({ id: 'first' }, '', '/dashboard');
  const start = window.history.length;
  renderScreens(
    { [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} /> },
    { initialRoute: ROUTES.dashboard, config: app },
  );
  await screen.findByText('Billora');
  const bar = mockBars[mockBars.length - 1]!;
  expect(window.history.length).toBe(start);

  await act(async () => bar.add(ShowSearchBar));
  expect(window.history.length).toBe(start + 1);

  const back = jest.spyOn(window.history, 'back');
  await browserBack();
  expect(bar.state.kind).toBe('SearchBarHidden');
  // The one call is the browser back above: the bar kept the screen, so the app stayed.
  expect(back).toHaveBeenCalledTimes(1);
  back.mockRestore();
  await waitForStripSettled(false);
});
