// The platforms' own ways back, on the phone's presets: Android's back key (through React
// Native's BackHandler, as the key arrives from the activity) and iOS's swipe-back, which the
// native stack can only leave alone while removal is not held.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig, WebPageConfig } from '../../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { renderScreens, shippedTestConfig } from '../navigation/testing/renderScreens';
import { waitForStripSettled } from '../search/testing/stripSettled';
import { ShowSearchBar, type SearchBarState } from '../state/searchBarState';
import type { BackHandler as ScreenBackHandler } from './backHandlers';
import { ScreenScaffold } from './ScreenScaffold';

// Every search bar holder the screens make, so a test can show a dashboard's bar as a
// configured toolbar action would.
const mockBars: SearchBarState[] = [];
// Jest lifts this call above the imports, so the screens are built with the tracked class. A
// lifted factory may only name outside variables that begin with "mock", hence the name of
// mockBars; the list itself is first read when a holder is constructed, by which time it exists.
jest.mock('../state/searchBarState', () => {
  const actual = jest.requireActual('../state/searchBarState');
  class TrackedSearchBarState extends actual.SearchBarState {
    constructor() {
      super();
      // Holders are listed in the order they are constructed, which is what lets topBar take the
      // last one.
      mockBars.push(this as unknown as SearchBarState);
    }
  }
  return { ...actual, SearchBarState: TrackedSearchBarState };
});

const app = shippedTestConfig();
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;
const dashboard = configOf(ROUTES.dashboard) as DashboardConfig;
const guide = configOf(ROUTES.guide) as WebPageConfig;
const SECOND_DASHBOARD = '/dashboard_second';

function renderApp(initialRoute: string, pageBack?: ScreenBackHandler, pageHolds?: boolean) {
  // Emptied in place, because the mocked class pushes to this same array; holders of an earlier
  // test would otherwise stay in it.
  mockBars.length = 0;
  const result = renderScreens(
    {
      [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} />,
      // The same dashboard under a second route, so that one dashboard can lie over another and
      // their drawers and bars be told apart.
      [SECOND_DASHBOARD]: () => (
        <DashboardScreen config={{ ...dashboard, route: SECOND_DASHBOARD }} />
      ),
      [ROUTES.guide]: () => (
        <ScreenScaffold config={guide} backHandler={pageBack} backHolds={pageHolds}>
          <Text>guide page</Text>
        </ScreenScaffold>
      ),
    },
    { initialRoute, config: app },
  );
  // A push adds a screen even when its route is already on the stack. Awaiting act lets the new
  // screen render before the test goes on.
  const push = async (route: string) => {
    await act(async () => result.navigation.current!.dispatch(StackActions.push(route)));
  };
  return { ...result, push };
}

/**
 * The holder made last is taken as the top screen's, so this holds only while the newest dashboard
 * is the one on top.
 */
const topBar = () => mockBars[mockBars.length - 1]!;
const drawers = () => screen.UNSAFE_getAllByType(Drawer);
const topDrawerOpen = () => drawers()[drawers().length - 1]!.props.open as boolean;
const barShown = () => topBar().state.kind === 'SearchBarShown';

async function showSearchBar() {
  await act(async () => topBar().add(ShowSearchBar));
}

/**
 * A covered dashboard can stay mounted with a Menu button of its own, so the last button in the
 * tree is pressed, matching the last drawer that topDrawerOpen reads.
 */
async function openDrawer() {
  const menus = screen.getAllByRole('button', { name: 'Menu' });
  await act(async () => fireEvent.press(menus[menus.length - 1]!));
  // The drawer is drawn closed and opens a frame later.
  await waitFor(() => expect(topDrawerOpen()).toBe(true));
}

/**
 * The Jest preset decides the platform, so a run takes at most one of the two groups and skips the
 * other.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('Android back key', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Leaving the app becomes a counted call that does nothing; afterEach puts the real method
    // back.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  // The event enters where the activity's key would. The async act lets promises of the back
  // handlers settle, so callers can read the outcome straight after awaiting it.
  async function pressBack() {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('on the first screen closes the drawer, then hides the search bar, then leaves the app', async () => {
    const { routes } = renderApp(ROUTES.dashboard);
    await screen.findByText('Billora');
    await showSearchBar();
    await openDrawer();
    expect([topDrawerOpen(), barShown()]).toEqual([true, true]);

    // One entry a press: drawer open, bar shown, and the calls to exitApp so far (a running total,
    // not the calls of that press).
    const steps: [boolean, boolean, number][] = [];
    for (let press = 0; press < 3; press++) {
      await pressBack();
      steps.push([topDrawerOpen(), barShown(), exitApp.mock.calls.length]);
    }
    // From [true, true] the first press changes the drawer alone, the second the bar alone, and
    // only the third raises the exit count to 1.
    expect(steps).toEqual([
      [false, true, 0],
      [false, false, 0],
      [false, false, 1],
    ]);
    expect(routes()).toEqual([ROUTES.dashboard]);
    await waitForStripSettled(false);
  });

  it('on the first screen with nothing to step back through leaves the app at once', async () => {
    renderApp(ROUTES.dashboard);
    await screen.findByText('Billora');
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on a dashboard pushed over another closes the drawer first, then pops', async () => {
    const { routes, push } = renderApp(ROUTES.dashboard);
    await screen.findByText('Billora');
    await push(SECOND_DASHBOARD);
    await openDrawer();
    expect(topDrawerOpen()).toBe(true);

    // The first press is used up by the drawer, so both routes must still be there; the second
    // finds nothing open and pops.
    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard, SECOND_DASHBOARD]);
    expect(topDrawerOpen()).toBe(false);

    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The handler's answer decides: true means it dealt with the press and the page stays, false
  // lets the page be popped. Passing false for pageHolds shows that the handler is asked
  // regardless of what the page reported.
  it.each([
    { kept: true, routes: [ROUTES.dashboard, ROUTES.guide] },
    { kept: false, routes: [ROUTES.dashboard] },
  ])(
    'on a pushed page asks its handler even when it reported no history (kept $kept)',
    async (c) => {
      const handler = jest.fn(async () => c.kept);
      const { routes, push } = renderApp(ROUTES.dashboard, handler, false);
      await push(ROUTES.guide);
      await screen.findByText('guide page');
      await pressBack();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(routes()).toEqual(c.routes);
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('on a page that is the first screen steps back in its history before leaving the app', async () => {
    let history = 2;
    // The comparison comes before the decrement: the presses see 2, 1 and 0, so the answers are
    // true, true and false, and only the third press leaves the app.
    const handler = jest.fn(async () => history-- > 0);
    renderApp(ROUTES.guide, handler);
    await screen.findByText('guide page');
    // Each press is awaited before the next, since one that arrives while the handler is still
    // deciding is dropped.
    for (let press = 0; press < 3; press++) await pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('drops a press while the handlers are still deciding', async () => {
    let answer: (kept: boolean) => void = () => {};
    // The promise stays open until the test calls answer, which is bound only once the handler has
    // run; the second press therefore arrives while the first is undecided.
    const handler = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderApp(ROUTES.guide, handler);
    await screen.findByText('guide page');
    await pressBack();
    await pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    // Answering false finishes the first press with one exit. A second exit would mean that the
    // other press had been queued instead of dropped.
    await act(async () => answer(false));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

onIos('iOS swipe-back', () => {
  // The native stack cancels the swipe of a screen whose removal is held.
  const heldFor = (text: string) => {
    // Only host nodes have a string type; without that check the components that pass the prop
    // along would match as well.
    const screens = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && 'preventNativeDismiss' in node.props,
    );
    // The screen is found by the text inside it. If none contains the text, the result is false,
    // the same as for a screen that is not held.
    const owner = screens.find((node) => node.findAll((n) => n.props.children === text).length);
    return owner?.props.preventNativeDismiss === true;
  };

  it.each([
    { holds: false, held: false },
    { holds: true, held: true },
  ])('a page whose history can go back: $holds → removal held $held', async (c) => {
    // The handler answers false in both cases, so backHolds is the only thing that differs between
    // them.
    const { push } = renderApp(ROUTES.dashboard, async () => false, c.holds);
    await push(ROUTES.guide);
    await screen.findByText('guide page');
    expect(heldFor('guide page')).toBe(c.held);
  });

  it('a pushed dashboard holds its removal only while its drawer is open or its bar shown', async () => {
    const { push } = renderApp(ROUTES.dashboard);
    await push(SECOND_DASHBOARD);
    const held = () => {
      const all = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && 'preventNativeDismiss' in node.props,
      );
      // Read anew at each call, and from the last screen in the tree, which is the pushed
      // dashboard.
      return all[all.length - 1]!.props.preventNativeDismiss === true;
    };
    const seen = [held()];
    await openDrawer();
    seen.push(held());
    // Closed through the drawer's own callback, so no back press is involved in releasing the
    // hold.
    await act(async () => drawers()[drawers().length - 1]!.props.onClose());
    seen.push(held());
    await showSearchBar();
    seen.push(held());
    // In order: nothing open, drawer open, drawer closed again, bar shown.
    expect(seen).toEqual([false, true, false, true]);
    await waitForStripSettled(true);
  });
});
