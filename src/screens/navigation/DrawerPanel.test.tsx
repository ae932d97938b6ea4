/*
 * Checks the drawer's panel in two settings. Inside a rendered app, tests open it through the
 * toolbar's menu control, press a row and compare the list of open routes, with the mocked gate
 * showing whether the press went through it. On its own, the panel is drawn with configurations
 * read from disk, and the header's shade is measured against very light and very dark pixels. The
 * app tests share one shipped configuration and take a new set of services for each render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet, Text } from 'react-native';

import { AppConfigProvider } from '../../config/AppConfigContext';
import { configOf as appOf } from '../../config/testing/appFiles';
import { contrastRatio, WHITE, BLACK } from '../../config/theme/colors';
import { composite } from '../../config/theme/scrim';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig, ScreenConfig } from '../../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { DrawerPanel, iconBoxWidth } from './DrawerPanel';
import { renderScreens, shippedTestConfig, testServices } from './testing/renderScreens';

const app = shippedTestConfig();
/**
 * A route missing from the configuration makes find return undefined, so reading its config throws
 * here rather than giving a page without settings.
 */
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;
const dashboard = configOf(ROUTES.dashboard) as DashboardConfig;

function Dashboard() {
  return <DashboardScreen config={dashboard} />;
}
/**
 * Builds a component for a route. Its "page <title>" text is what a test waits for to know that
 * the page has been reached.
 */
function pageFor(config: ScreenConfig) {
  return function Page() {
    return (
      <ScreenScaffold config={config}>
        <Text>page {config.title}</Text>
      </ScreenScaffold>
    );
  };
}

function renderApp(services = testServices(), config = app) {
  const screens = {
    [ROUTES.dashboard]: Dashboard,
    [ROUTES.billPage]: pageFor(configOf(ROUTES.billPage)),
    [ROUTES.guide]: pageFor(configOf(ROUTES.guide)),
    [ROUTES.ratePage]: pageFor(configOf(ROUTES.ratePage)),
    [ROUTES.about]: () => <Text>about page</Text>,
  };
  return renderScreens(screens, { initialRoute: ROUTES.dashboard, config, services });
}

async function openDrawer() {
  // Both lookups wait: DrawerHost mounts the panel only once the drawer's code is loaded and the
  // control has been pressed, so it may not exist right after the press.
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
  return screen.findByTestId('drawer-panel');
}

describe('drawer panel', () => {
  it('lists the configured items in order, the line and the About item', async () => {
    renderApp();
    const panel = await openDrawer();
    const rows = within(panel)
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Billora',
      configOf(ROUTES.billPage).title,
      configOf(ROUTES.guide).title,
      configOf(ROUTES.ratePage).title,
      'About',
    ]);
    expect(within(panel).getAllByTestId('drawer-divider')).toHaveLength(1);
    // The default normalizer trims text. Passing it through unchanged keeps the trailing space,
    // which sets this text apart from the row labelled 'Billora'.
    expect(within(panel).getByText('Billora ', { normalizer: (text) => text })).toBeTruthy();
    expect(within(panel).getByTestId('drawer-about-line')).toHaveStyle({ height: 0.4 });
  });

  it("names its control and its About item in the app's words", async () => {
    // Only two words are replaced. The first is needed to open the drawer at all, the second is
    // looked for inside it.
    const texts = { ...app.texts, menuLabel: 'Menü', drawerAbout: 'Hakkında' };
    renderApp(testServices(), { ...app, texts });
    fireEvent.press(await screen.findByRole('button', { name: 'Menü' }));
    const panel = await screen.findByTestId('drawer-panel');
    expect(within(panel).getByRole('button', { name: 'Hakkında' })).toBeTruthy();
    expect(within(panel).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('opens a page through the ad registry, closing the drawer first', async () => {
    const services = testServices();
    const held: (() => void)[] = [];
    // The mock stores the continuation instead of running it, so the test can look at the routes
    // between the press and the gate's release.
    services.gate.beforeScreenOpen.mockImplementation((_config, proceed) => held.push(proceed));
    const { routes } = renderApp(services);
    const panel = await openDrawer();
    fireEvent.press(within(panel).getByRole('button', { name: configOf(ROUTES.guide).title }));
    expect(services.gate.beforeScreenOpen).toHaveBeenCalledWith(
      configOf(ROUTES.guide),
      expect.any(Function),
    );
    // Still one route: nothing is opened until the held continuation runs.
    expect(routes()).toEqual([ROUTES.dashboard]);
    await act(async () => held[0]());
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.guide]);
    expect(await screen.findByText(`page ${configOf(ROUTES.guide).title}`)).toBeTruthy();
  });

  it('opens the dashboard from its own item on top of itself', async () => {
    const { routes } = renderApp();
    const panel = await openDrawer();
    await act(async () => fireEvent.press(within(panel).getByRole('button', { name: 'Billora' })));
    // Pressing the item of the screen already shown adds a second entry; equal routes are not
    // merged.
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.dashboard]);
  });

  it('opens About directly, without the ad registry', async () => {
    const { routes, services } = renderApp();
    const panel = await openDrawer();
    await act(async () => fireEvent.press(within(panel).getByRole('button', { name: 'About' })));
    expect(await screen.findByText('about page')).toBeTruthy();
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.about]);
    expect(services.gate.beforeScreenOpen).not.toHaveBeenCalled();
  });

  it('gives icon boxes the icon size plus 5 as least width', () => {
    // The shipped icon size is 34, so 34 + 5 = 39.
    expect(iconBoxWidth(app.drawer.iconStyle)).toBe(39);
    expect(iconBoxWidth({ color: 0, opacity: 1, size: 20 })).toBe(25);
  });
});

describe.each(['billora', 'harborlane', 'carsi'])("%s's drawer header", (name) => {
  // Three levels up from this folder is the project root. The read happens while tests are
  // collected, so a missing or malformed file fails before the test below runs.
  const written = JSON.parse(
    readFileSync(join(__dirname, '..', '..', '..', 'configs', name, 'app.json'), 'utf8'),
  );
  const config = appOf(written);

  it('lays a shade under its texts, so they read on the lightest and darkest picture', () => {
    render(
      <AppConfigProvider config={config}>
        <DrawerPanel
          drawer={config.drawer}
          surrounding={config.theme}
          onOpenScreen={() => {}}
          onOpenAbout={() => {}}
        />
      </AppConfigProvider>,
    );
    const scrim = screen.getByTestId('drawer-header-scrim');
    const shade = colourOf(StyleSheet.flatten(scrim.props.style).backgroundColor);
    const title = within(scrim).getByText(config.drawer.headerTitle);
    const ink = colourOf(StyleSheet.flatten(title.props.style).color);
    // The pixels are opaque ARGB values: white, black, yellow and cyan. The shade is laid over
    // each before measuring, since the text is read against the mix and not against the shade
    // alone.
    for (const pixel of [WHITE, BLACK, 0xffffff00, 0xff00ffff]) {
      expect(contrastRatio(ink, composite(shade, pixel))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** An ARGB value of a CSS rgba() text. */
function colourOf(css: string): number {
  // A text without a fourth number counts as opaque. For example rgba(255, 255, 0, 0.5) gives an
  // alpha of 128 after rounding, and the result is 0x80ffff00.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  // An alpha of 128 or more sets the sign bit, so the final unsigned shift is needed to keep the
  // value positive.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
