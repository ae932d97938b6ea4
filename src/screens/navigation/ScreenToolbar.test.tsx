/*
 * Checks a screen's toolbar as the scaffold draws it: which leading control appears, how actions
 * are split between buttons and the overflow menu, and what pressing them does. Each test renders
 * small screens made from a shipped configuration with a few fields replaced, waits for the
 * screen's content text, then looks for controls by their accessible names. Navigation is judged
 * by the list of open routes, and the mocked gate shows that direct openings and search do not
 * pass through it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Text } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { ScreenConfig, ToolbarAction, WebPageConfig } from '../../config/types';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { waitForStripSettled } from '../search/testing/stripSettled';
import { renderScreens, shippedTestConfig } from './testing/renderScreens';
import { ABOUT_GLYPH } from './toolbarGlyphs';

const app = shippedTestConfig();
/**
 * The base for most screens here: tests spread it and replace the route, navigation mode or
 * actions they are about.
 */
const guide = app.screens.find((e) => e.config.route === ROUTES.guide)!.config as WebPageConfig;

/**
 * Puts the route into the content text, so a test can tell which of several screens has been
 * drawn.
 */
function scaffoldFor(config: ScreenConfig) {
  return function TestScreen() {
    return (
      <ScreenScaffold config={config}>
        <Text>content of {config.route}</Text>
      </ScreenScaffold>
    );
  };
}

/**
 * The default route applies only when the argument is left out; an empty string is kept as it is,
 * as the search cases below rely on.
 */
const action = (label: string, targetRoute: string = ROUTES.about): ToolbarAction => ({
  label,
  icon: ABOUT_GLYPH,
  targetRoute,
  menuMinHeight: 48,
});

describe('leading control', () => {
  // Back needs a screen underneath, so 'backButton' shows nothing on the first screen. The text
  // 'null' behaves like 'backButton' when pushed, 'none' hides the control even then, and 'drawer'
  // shows the menu control in both positions.
  it.each([
    { mode: 'backButton', pushed: false, expected: [] },
    { mode: 'backButton', pushed: true, expected: ['Back'] },
    { mode: 'null', pushed: true, expected: ['Back'] },
    { mode: 'none', pushed: true, expected: [] },
    { mode: 'drawer', pushed: false, expected: ['Menu'] },
    { mode: 'drawer', pushed: true, expected: ['Menu'] },
  ])('$mode, opened on top of another: $pushed → $expected', async ({ mode, pushed, expected }) => {
    const target = { ...guide, route: '/target', navigationMode: mode };
    // Both screens are registered in every case; only the starting route differs. A pushed case
    // starts on '/first' and puts '/target' on top of it.
    const { navigation } = renderScreens(
      { '/first': scaffoldFor({ ...guide, route: '/first' }), '/target': scaffoldFor(target) },
      { initialRoute: pushed ? '/first' : '/target', config: app },
    );
    if (pushed) act(() => navigation.current!.dispatch(StackActions.push('/target')));
    await screen.findByText('content of /target');
    // Collects the names that are present, in this fixed order. The query for all matches is used
    // because the single one throws when it finds several.
    const shown = ['Back', 'Menu'].filter(
      (name) => screen.queryAllByRole('button', { name }).length > 0,
    );
    expect(shown).toEqual(expected);
  });

  it('back control leaves the screen for the one below', async () => {
    const { navigation, routes } = renderScreens(
      {
        '/first': scaffoldFor({ ...guide, route: '/first' }),
        '/target': scaffoldFor({ ...guide, route: '/target' }),
      },
      { initialRoute: '/first', config: app },
    );
    act(() => navigation.current!.dispatch(StackActions.push('/target')));
    await screen.findByText('content of /target');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The pushed entry is removed from the stack, rather than '/first' being opened a second time.
    expect(routes()).toEqual(['/first']);
  });
});

describe('toolbar actions', () => {
  // Up to three actions are all buttons. With four, only the first two remain and the other two
  // move into the menu, so the menu's own button takes the third place.
  it.each([
    { count: 1, buttons: ['a0'], menu: [] as string[] },
    { count: 3, buttons: ['a0', 'a1', 'a2'], menu: [] as string[] },
    { count: 4, buttons: ['a0', 'a1'], menu: ['a2', 'a3'] },
  ])('$count actions: buttons $buttons, menu $menu', async ({ count, buttons, menu }) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const config = { ...guide, toolbarActions: actions };
    renderScreens(
      { [guide.route]: scaffoldFor(config) },
      { initialRoute: guide.route, config: app },
    );
    await screen.findByText(`content of ${guide.route}`);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // Entries of the closed menu must not be found at all, as they would otherwise be reachable by
    // screen readers.
    for (const name of menu) expect(screen.queryByRole('button', { name })).toBeNull();
    // The menu button has to be there exactly when some action is in the menu.
    expect(screen.queryByRole('button', { name: 'Show menu' }) !== null).toBe(menu.length > 0);
    if (menu.length > 0) {
      fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
      // Menu entries have the button role too, so the query that found nothing before now finds
      // them.
      for (const name of menu) expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('the About action opens "/about" directly, without the ad registry', async () => {
    const { routes, services } = renderScreens(
      { [guide.route]: scaffoldFor(guide), [ROUTES.about]: () => <Text>about page</Text> },
      { initialRoute: guide.route, config: app },
    );
    await screen.findByText(`content of ${guide.route}`);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('about page')).toBeTruthy();
    expect(routes()).toEqual([guide.route, ROUTES.about]);
    expect(services.gate.beforeScreenOpen).not.toHaveBeenCalled();
  });

  it('a menu entry runs its action', async () => {
    // With four actions the last two go to the menu, so 'Guide' can be reached only after opening
    // it. Its own route shows that the entry runs its own action and not a neighbour's.
    const actions = [action('a0'), action('a1'), action('a2'), action('Guide', '/other')];
    const { routes } = renderScreens(
      {
        [guide.route]: scaffoldFor({ ...guide, toolbarActions: actions }),
        '/other': () => <Text>other page</Text>,
      },
      { initialRoute: guide.route, config: app },
    );
    await screen.findByText(`content of ${guide.route}`);
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guide' }));
    expect(await screen.findByText('other page')).toBeTruthy();
    expect(routes()).toEqual([guide.route, '/other']);
  });

  it.each([
    { where: 'as a button', actions: [action('Find', '')] },
    {
      where: 'in the menu',
      actions: [action('a0'), action('a1'), action('a2'), action('Find', '')],
    },
  ])('a search action $where shows the search strip and opens nothing', async ({ actions }) => {
    // Only the last action of the case becomes the search action. It is copied rather than
    // changed, so the table's data stays as written.
    const searchAction: ToolbarAction = { ...actions.at(-1)!, opens: 'search' };
    const { routes, services } = renderScreens(
      {
        [guide.route]: scaffoldFor({
          ...guide,
          toolbarActions: [...actions.slice(0, -1), searchAction],
        }),
      },
      { initialRoute: guide.route, config: app },
    );
    await screen.findByText(`content of ${guide.route}`);
    // The 'Clear search' button stands for the strip: absent before the press, present after it.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The case with four actions has 'Find' in the menu, which must be opened first; the single
    // action is a button already.
    if (actions.length > 3) fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Find' })));
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(routes()).toEqual([guide.route]);
    expect(services.gate.beforeScreenOpen).not.toHaveBeenCalled();
    await waitForStripSettled(true);
  });

  it('the About screen shows no actions of its own', async () => {
    // Uses the shipped About configuration instead of the guide's, whose toolbar does have an
    // About action.
    const about = app.screens.find((e) => e.config.route === ROUTES.about)!.config;
    renderScreens(
      { [ROUTES.about]: scaffoldFor(about) },
      { initialRoute: ROUTES.about, config: app },
    );
    await screen.findByText(`content of ${ROUTES.about}`);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });
});
