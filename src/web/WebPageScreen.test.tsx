/*
 * Tests the web page screen with the embedded web view replaced by a stub that draws nothing and
 * records the props it gets. The tests play the view's part: they call the recorded callbacks to
 * report a controller, a navigation, a failed load, progress or a download. Results are then read
 * from the fake controller's history and load lists, the fake platform services, the route list
 * and what is on screen. A test that needs the page's history hands a controller over through
 * `onCreated` before it reports anything else. The screen does much of its work in promise chains,
 * so the helpers let those run before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { ROUTES } from '../config/shippedConfig';
import type { WebPageConfig } from '../config/types';
import { FakeFileSharing, FakeLogger, FakeUrlLauncher } from '../platform/fakePlatform';
import {
  renderScreens,
  shippedTestConfig,
  testServices,
  type TestServices,
} from '../screens/navigation/testing/renderScreens';
import type { EmbeddedWebViewProps, LoadFailure, WebViewController } from './webViewTypes';
import { WebPageScreen } from './WebPageScreen';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Jest lifts this call above the imports, and lets its factory name outer variables only when they
// start with `mock`. Both are declared further down, which works because they are read when the
// stub renders, not when the factory runs.
jest.mock('./EmbeddedWebView', () => ({
  EmbeddedWebView: (props: EmbeddedWebViewProps) => {
    // Throws before the push, so a failed render adds no entry to `mockViews`.
    if (mockRender.fails) throw new Error('render failed');
    // A re-render adds another entry; the last one holds the callbacks that belong to the screen's
    // latest render.
    mockViews.push(props);
    return null;
  },
}));

const mockViews: EmbeddedWebViewProps[] = [];
const mockRender = { fails: false };

/**
 * Models the page history as a bare count: a load adds one, a step back takes one off. The lists
 * keep the order of loads, so a test can tell an asset page from a web address.
 */
class FakeController implements WebViewController {
  readonly loaded: string[] = [];
  readonly pages: string[] = [];
  backs = 0;
  /**
   * `history` is the number of pages that lie behind the current one; with 0, `canGoBack` answers
   * false.
   */
  constructor(public history: number) {}
  async canGoBack() {
    return this.history > 0;
  }
  /**
   * Has no lower limit: a step back without asking `canGoBack` first would take the count to -1.
   */
  async goBack() {
    this.history -= 1;
    this.backs += 1;
  }
  /**
   * Counts as a new history entry, so once the error page is loaded over a page with history 0,
   * the next back press has something to step back to.
   */
  async loadAssetPage(path: string) {
    this.loaded.push(path);
    this.history += 1;
  }
  async loadPage(url: string) {
    this.pages.push(url);
    this.history += 1;
  }
}

/** A first page that fails for want of network. */
const FIRST_PAGE_OFFLINE = {
  url: 'https://bills.example/f',
  code: -2,
  message: 'offline',
  assetPath: undefined,
};

/**
 * Opens the page on top of the dashboard, so that back has a screen to return to; with `first` the
 * page is itself the initial route and nothing lies below it.
 */
function renderPage(route: string, services?: TestServices, first = false) {
  const config = shippedTestConfig();
  // The route must be in the shipped config: the `!` only quiets the type checker, and a missing
  // route would throw when `.config` is read.
  const page = config.screens.find((entry) => entry.config.route === route)!
    .config as WebPageConfig;
  const Page = () => <WebPageScreen config={page} />;
  const Below = () => null;
  const rendered = renderScreens(
    { [ROUTES.dashboard]: Below, [route]: Page, [ROUTES.about]: Below },
    { initialRoute: first ? route : ROUTES.dashboard, config, services },
  );
  if (!first) act(() => rendered.navigation.current?.navigate(route as never));
  act(() => jest.runOnlyPendingTimers());
  // `view` is a function because a state change renders the stub again; props kept from an earlier
  // call would hold callbacks of an older render.
  return { ...rendered, view: () => mockViews.at(-1)! };
}

/**
 * Presses the toolbar control and waits in two stages: first the promises by which the screen
 * decides whether the page takes the press, then the timers that a resulting navigation may have
 * started.
 */
async function pressBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The back handler answers after a few promise steps.
  await act(async () => {
    // Ten turns are a fixed allowance, not a signal that the work is done; a longer chain of
    // awaits in the screen may need more.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Emptied in place, since the stub holds on to this same array.
  mockViews.length = 0;
  mockRender.fails = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('WebPageScreen', () => {
  it('starts a website page with its URL and a custom page with its asset file', () => {
    expect(renderPage(ROUTES.billPage).view().initialContent).toEqual({
      kind: 'url',
      url: 'https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039',
    });
    // The second render has pushed its props by now, so the last entry belongs to the guide and no
    // longer to the bill page.
    expect(renderPage(ROUTES.guide).view().initialContent).toEqual({
      kind: 'asset',
      path: 'downloaded_assets/custompage_1630519010_28c040a17b/index.html',
    });
  });

  it('steps back through the page history with the toolbar back control, then leaves', async () => {
    const { view, routes } = renderPage(ROUTES.billPage);
    // Two pages lie behind: the first two presses take the count from 2 to 0 and keep the screen,
    // and the third finds no history and leaves.
    const controller = new FakeController(2);
    act(() => view().onCreated(controller));
    await pressBack();
    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.billPage]);
    expect(controller.history).toBe(0);
    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard]);
  });

  it('holds its removal for the iOS swipe until the view reports no history to go back', () => {
    const { view } = renderPage(ROUTES.billPage);
    // Counts host nodes only (their `type` is a string), because React components around them can
    // carry the same prop.
    const held = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.preventNativeDismiss === true,
      ).length > 0;
    // The first reading comes before the view has reported any history; the screen's value is then
    // undefined, which counts as "may go back", so removal is held.
    const seen = [held()];
    for (const canGoBack of [true, false]) {
      act(() => view().onHistoryChange?.(canGoBack));
      seen.push(held());
    }
    // Elsewhere back goes through the app, so the page is always asked.
    expect(seen).toEqual(Platform.OS === 'ios' ? [true, true, false] : [true, true, true]);
  });

  // `onCreated` is not called here, so back has no controller to ask and a single press must be
  // enough to leave.
  it('leaves at once when the view has not reported its controller', async () => {
    const { routes } = renderPage(ROUTES.billPage);
    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard]);
  });

  // Reports a failed load and waits for the outcome: `onLoadFailed` returns at once, while the
  // screen picks and carries out the next step in a promise chain.
  async function fail(view: () => EmbeddedWebViewProps, failure: LoadFailure) {
    await act(async () => {
      view().onLoadFailed(failure);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  it('shows the error page on a failed load, but never reloads a failing error page', async () => {
    const { view, services } = renderPage(ROUTES.billPage);
    const controller = new FakeController(0);
    act(() => view().onCreated(controller));
    await fail(view, { url: 'https://x', code: -2, message: 'offline', assetPath: undefined });
    expect(controller.loaded).toEqual(['error_page.html']);
    // This failure is of the error page itself, told by its `assetPath`. Loading it again could
    // fail the same way without end, so the screen logs an error and stops.
    await fail(view, {
      url: 'file:///android_asset/error_page.html',
      code: -1,
      message: 'missing',
      assetPath: 'error_page.html',
    });
    expect(controller.loaded).toEqual(['error_page.html']);
    // The one logged error comes from giving up; showing the error page for the first failure logs
    // nothing.
    expect((services.platform.logger as FakeLogger).errors).toHaveLength(1);
  });

  it('backing out of the error page of a first page that fails again leaves the screen', async () => {
    // Android keeps the failed address in the history: back reloads it, and it fails again.
    const { view, routes } = renderPage(ROUTES.billPage);
    // The count runs 0, then 1 once the error page is loaded, then 0 after the back press. The
    // second failure therefore arrives with nothing left behind the page.
    const controller = new FakeController(0);
    act(() => view().onCreated(controller));
    await fail(view, FIRST_PAGE_OFFLINE);
    expect(controller.history).toBe(1);
    await pressBack();
    expect(controller.history).toBe(0);
    await fail(view, FIRST_PAGE_OFFLINE);
    act(() => jest.runOnlyPendingTimers());
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(routes()).toEqual([ROUTES.dashboard]);
    // Still one load: a second error page here would add history again, and back would lead round
    // the same loop instead of out.
    expect(controller.loaded).toEqual(['error_page.html']);
  });

  it('answers navigations by the link policy and opens builder-scheme screens on top', () => {
    const { view, services, routes } = renderPage(ROUTES.guide);
    // Needs `act` because the answer also opens a screen, which changes the navigation state
    // before the callback returns.
    act(() => {
      expect(view().onNavigationRequest('velmorav3://about')).toBe('cancel');
      jest.runOnlyPendingTimers();
    });
    expect(routes()).toEqual([ROUTES.dashboard, ROUTES.guide, ROUTES.about]);
    expect(view().onNavigationRequest('https://example.com/')).toBe('cancel');
    expect(services.launchExternally).toHaveBeenCalledWith('https://example.com/');
    // A relative address stays within the page's own files, so the view may follow it.
    expect(view().onNavigationRequest('page2.html')).toBe('allow');
  });

  it('loads http:// pages only from the hosts the build permits, handing the rest over', () => {
    // Copies the test services with one permitted host; the bill page otherwise opens web links in
    // the view, so the host alone makes the difference between the two answers below.
    const services = { ...testServices(), cleartextHosts: ['intranet.example.com'] };
    const { view } = renderPage(ROUTES.billPage, services);
    expect(view().onNavigationRequest('http://intranet.example.com/bills')).toBe('allow');
    expect(view().onNavigationRequest('http://other.example.org/')).toBe('cancel');
    expect(services.launchExternally).toHaveBeenCalledWith('http://other.example.org/');
  });

  describe('a failed load of a link the policy hands elsewhere (a late answer let it through)', () => {
    const tel = 'tel:0522000000';
    // `committed` says whether the view has moved to the failed address. When true, its own error
    // text stands there and must be stepped off; when false, the linking page is still showing.
    const failure = (url: string, committed: boolean): LoadFailure => ({
      url,
      code: -10,
      message: 'net::ERR_UNKNOWN_URL_SCHEME',
      assetPath: undefined,
      committed,
    });

    it('launches once when the policy had already answered, and steps back off the failure', async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const controller = new FakeController(1);
      act(() => view().onCreated(controller));
      // Cancelling launches the link and also notes its address as handed over, which is how the
      // failure reported next is known to be settled already.
      expect(view().onNavigationRequest(tel)).toBe('cancel');
      await fail(view, failure(tel, true));
      // One call in total: the failure does not launch the link a second time, it only leads to
      // the step back.
      expect(services.launchExternally).toHaveBeenCalledTimes(1);
      expect(controller.backs).toBe(1);
      expect(controller.loaded).toEqual([]);
    });

    // The columns are the case's name, whether the view moved to the failed address, and how many
    // steps back must follow.
    it.each([
      ['Android: the view shows its own error text there', true, 1],
      ['iOS: the page that linked stays', false, 0],
    ])('hands over a link the policy never saw; %s', async (_name, committed, backs) => {
      const { view, services } = renderPage(ROUTES.billPage);
      const controller = new FakeController(1);
      act(() => view().onCreated(controller));
      // No navigation request came first, so the failure handler has to put the link to the policy
      // itself, and that launches it.
      await fail(view, failure(tel, committed));
      expect(services.launchExternally).toHaveBeenCalledWith(tel);
      expect(controller.backs).toBe(backs);
      expect(controller.loaded).toEqual([]);
    });

    it('opens the builder-scheme screen on top', async () => {
      const { view, routes } = renderPage(ROUTES.billPage);
      act(() => view().onCreated(new FakeController(1)));
      await fail(view, failure('velmorav3://about', true));
      act(() => jest.runOnlyPendingTimers());
      expect(routes()).toEqual([ROUTES.dashboard, ROUTES.billPage, ROUTES.about]);
    });

    it("shows the error page rather than the view's own text when nothing lies behind it", async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      // With no history a step back is impossible, so after the launch the error page covers the
      // view's own text.
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      await fail(view, failure(tel, true));
      expect(services.launchExternally).toHaveBeenCalledTimes(1);
      expect(controller.loaded).toEqual(['error_page.html']);
    });
  });

  // The error page's button is a link to a special address. The screen compares against it before
  // it asks the link policy, then loads the failed page through the controller.
  describe('"Try again" on the error page', () => {
    const offline = (url: string): LoadFailure => ({
      url,
      code: -2,
      message: 'offline',
      assetPath: undefined,
    });

    it('loads the failed page again, through the link policy, and again after a second failure', async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      await fail(view, offline('https://bills.example/f'));
      expect(view().onNavigationRequest('velmora-retry:')).toBe('cancel');
      // The same address fails twice and the error page comes twice. Reaching the failure by a
      // retry differs from reaching it by a back press, where the second failure leaves the
      // screen.
      await fail(view, offline('https://bills.example/f'));
      expect(view().onNavigationRequest('velmora-retry:')).toBe('cancel');
      expect(controller.pages).toEqual(['https://bills.example/f', 'https://bills.example/f']);
      expect(controller.loaded).toEqual(['error_page.html', 'error_page.html']);
      expect(services.launchExternally).not.toHaveBeenCalled();
    });

    it('hands the page to another app when the policy says so', async () => {
      // The guide opens web links outside the app.
      const { view, services } = renderPage(ROUTES.guide);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      await fail(view, offline('https://example.com/'));
      // The policy cancels this address for the guide and launches it, so the controller is given
      // nothing to load.
      view().onNavigationRequest('velmora-retry:');
      expect(controller.pages).toEqual([]);
      expect(services.launchExternally).toHaveBeenCalledWith('https://example.com/');
    });

    it("loads one of the app's own files again in the view, though the page opens web links elsewhere", async () => {
      const { view, services } = renderPage(ROUTES.guide);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      const path = 'downloaded_assets/custompage_1630519010_28c040a17b/index.html';
      // The address looks like a web link, but `assetPath` marks it as one of the app's files. The
      // retry looks at that first and loads by path, without asking the policy.
      await fail(view, {
        url: `http://127.0.0.1:8081/${path}`,
        code: -14,
        message: 'HTTP 404',
        assetPath: path,
      });
      expect(controller.loaded).toEqual(['error_page.html']);
      view().onNavigationRequest('velmora-retry:');
      expect(controller.loaded).toEqual(['error_page.html', path]);
      expect(controller.pages).toEqual([]);
      expect(services.launchExternally).not.toHaveBeenCalled();
    });

    it('retries when its own link reached the view instead of the screen', async () => {
      const { view } = renderPage(ROUTES.billPage);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      await fail(view, offline('https://bills.example/f'));
      // Here the retry link itself is what failed. It counts as a press of the button, so the
      // earlier page is loaded and no second error page appears.
      await fail(view, { ...offline('velmora-retry:'), code: -10, committed: true });
      expect(controller.pages).toEqual(['https://bills.example/f']);
      expect(controller.loaded).toEqual(['error_page.html']);
    });

    it('does nothing before any page has failed', () => {
      const { view } = renderPage(ROUTES.billPage);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      // The answer is still to cancel: the address only stands for the button and is no page the
      // view could load.
      expect(view().onNavigationRequest('velmora-retry:')).toBe('cancel');
      expect(controller.pages).toEqual([]);
    });
  });

  it('shows a progress bar under the toolbar while the page loads, none once loaded or failed', async () => {
    const { view } = renderPage(ROUTES.billPage);
    act(() => view().onCreated(new FakeController(0)));
    // Looks the bar up afresh on each call, since it comes and goes with the progress state.
    const bar = () => screen.queryByRole('progressbar', { name: 'Loading page' });
    expect(bar()).toBeNull();
    act(() => view().onLoadProgress?.(0.4));
    expect(bar()).not.toBeNull();
    // 0.4 lies between the bar's lower limit of 0.1 and 1, so it is shown unchanged: 0.4 × 100 =
    // 40.
    expect(bar()?.props['aria-valuenow']).toBe(40);
    act(() => view().onLoadProgress?.(1));
    expect(bar()).toBeNull();
    // Zero is a progress like any other, not the absence of one: the bar appears, filled to its
    // least width of 10%.
    act(() => view().onLoadProgress?.(0));
    expect(bar()).not.toBeNull();
    await fail(view, { url: 'https://x', code: -2, message: 'offline', assetPath: undefined });
    expect(bar()).toBeNull();
  });
  // Android's view keeps the failed address in its history; its back key is the way back.
  (Platform.OS === 'android' ? it : it.skip)(
    'on a first screen, backing out of the error page of a page that fails again leaves the app',
    async () => {
      // Stubbed so that the call can be counted without ending anything; restored at the end so
      // that later tests get the real method.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const { view, routes } = renderPage(ROUTES.billPage, undefined, true);
      const controller = new FakeController(0);
      act(() => view().onCreated(controller));
      await fail(view, FIRST_PAGE_OFFLINE);
      // Android's back key (a first screen has no back control).
      await act(async () => {
        // React Native's `BackHandler` on Android listens for this device event, so emitting it
        // runs the handlers as the key would.
        DeviceEventEmitter.emit('hardwareBackPress');
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
      // The first press is used up by the page's history (1 to 0), so the app must not exit yet.
      expect(controller.backs).toBe(1);
      expect(exitApp).not.toHaveBeenCalled();
      await fail(view, FIRST_PAGE_OFFLINE);
      // The route list is unchanged because nothing lies below a first screen: the way out is
      // `exitApp`, not a navigation.
      expect(routes()).toEqual([ROUTES.billPage]);
      expect(exitApp).toHaveBeenCalledTimes(1);
      exitApp.mockRestore();
    },
  );

  it('drops the page state when its view fails to render: back leaves the screen', async () => {
    const { view, routes, services } = renderPage(ROUTES.billPage);
    // A page deep in its own history ...
    const controller = new FakeController(3);
    act(() => view().onCreated(controller));
    act(() => view().onHistoryChange?.(true));
    // ... whose view then throws while drawing; React's own report of it stays in the test.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set only after the view has rendered once. The progress report below changes the screen's
    // state, and the re-render it causes is the one that throws.
    mockRender.fails = true;
    act(() => view().onLoadProgress?.(0.5));
    expect(services.reportError).toHaveBeenCalled();
    // Flattens the argument lists of the calls, so the error is found whichever argument of
    // `console.error` it was.
    expect(consoleError.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'render failed' }),
    );
    consoleError.mockRestore();
    await pressBack();
    expect(routes()).toEqual([ROUTES.dashboard]);
    // The controller still claims three pages of history, but the screen forgot it when the view
    // went, so back does not ask it.
    expect(controller.backs).toBe(0);
  });

  describe('files the page hands out', () => {
    const sharingOf = (services: TestServices) => services.platform.fileSharing as FakeFileSharing;
    const receipt = fs.readFileSync(
      path.join(__dirname, '../../e2e/site/receipts/recu-2026-11.pdf'),
    );

    it('offers a file a page script made with the system sheet, and the page stays', async () => {
      const { view, services, routes } = renderPage(ROUTES.billPage);
      const file = {
        kind: 'file' as const,
        name: 'recu-2026-11.pdf',
        mimeType: 'application/pdf',
        base64: receipt.toString('base64'),
        confirm: false,
      };
      // The async `act` lets the promise of the save settle before the offers are read.
      await act(async () => view().onDownload?.(file));
      expect(sharingOf(services).offered).toEqual([
        {
          name: 'recu-2026-11.pdf',
          mimeType: 'application/pdf',
          base64: file.base64,
        },
      ]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(routes()).toEqual([ROUTES.dashboard, ROUTES.billPage]);
    });

    it("gives Android's system downloads the app's notices", () => {
      expect(renderPage(ROUTES.billPage).view().downloadTexts).toEqual({
        downloading: 'Downloading…',
        refused: 'Download failed: storage access was refused',
      });
    });

    // With `confirm` set, the file is held behind the notice and nothing reaches the system sheet
    // until its button is pressed.
    it('saves a file that came long after its tap only at a tap on the notice', async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const file = {
        kind: 'file' as const,
        name: 'recu-2026-11.pdf',
        mimeType: 'application/pdf',
        base64: receipt.toString('base64'),
        confirm: true,
      };
      await act(async () => view().onDownload?.(file));
      expect(sharingOf(services).offered).toEqual([]);
      expect(screen.getByRole('alert')).toHaveTextContent('recu-2026-11.pdf is ready');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
      expect(sharingOf(services).offered).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('says a file is too large with the size the app saves, its text grown at most 1.5×', async () => {
      const { view } = renderPage(ROUTES.billPage);
      await act(async () =>
        view().onDownload?.({ kind: 'failed', name: 'scan.pdf', reason: 'tooLarge' }),
      );
      // The line must stay clear of the page under the largest system text.
      expect(screen.getByRole('alert').props.maxFontSizeMultiplier).toBe(1.5);
      // The figure is worked out from the limit the app applies: 8,388,608 bytes / (1024 × 1024) =
      // 8.
      expect(screen.getByRole('alert')).toHaveTextContent(
        'scan.pdf is too large to save (over 8 MB)',
      );
    });

    it('saves one file at a time: what the page sends meanwhile is dropped', async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const sharing = sharingOf(services);
      // Replaced by the promise's own `resolve` once `offerBytes` is called, so the test decides
      // when the first save ends.
      let finish: () => void = () => {};
      const offerBytes = jest
        .spyOn(sharing, 'offerBytes')
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      const file = {
        kind: 'file' as const,
        name: 'a.txt',
        mimeType: 'text/plain',
        base64: 'UmXn',
        confirm: false,
      };
      await act(async () => view().onDownload?.(file));
      // The first save is still pending, so `b.txt` is dropped, not queued: ending the first save
      // does not bring it back.
      await act(async () => view().onDownload?.({ ...file, name: 'b.txt' }));
      expect(offerBytes).toHaveBeenCalledTimes(1);
      // Ending the save clears the busy flag. The screen does this for a failed save too, so one
      // failure does not block later downloads.
      await act(async () => finish());
      await act(async () => view().onDownload?.({ ...file, name: 'c.txt' }));
      expect(offerBytes).toHaveBeenCalledTimes(2);
    });

    it("fetches an attachment with the view's cookies for it", async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const url = 'https://bills.example.com/download.php?id=7';
      await act(async () =>
        view().onDownload?.({ kind: 'address', url, name: 'recu.pdf', cookie: 'session=abc' }),
      );
      expect(sharingOf(services).downloads).toEqual([
        { url, name: 'recu.pdf', cookie: 'session=abc' },
      ]);
    });

    it('fetches an attachment the view does not save itself', async () => {
      const { view, services } = renderPage(ROUTES.billPage);
      const url = 'https://bills.example.com/test-site/receipts/attachment/recu-2026-11.pdf';
      await act(async () =>
        view().onDownload?.({ kind: 'address', url, name: 'recu-2026-11.pdf' }),
      );
      // No cookie was given; `toEqual` treats a property that is undefined as equal to one that is
      // missing.
      expect(sharingOf(services).downloads).toEqual([{ url, name: 'recu-2026-11.pdf' }]);
    });

    // Both cases show the same line, but only a failed save carries an error to log; a file the
    // page could not read reports no cause.
    it.each([
      ['the page could not read it', undefined],
      ['saving or sharing failed', new Error('No sheet to offer files with')],
    ])('says briefly when %s, then the line goes', async (_case, error) => {
      const { view, services, routes } = renderPage(ROUTES.billPage);
      sharingOf(services).failure = error;
      await act(async () =>
        view().onDownload?.(
          error
            ? { kind: 'address', url: 'https://x.example/r.pdf', name: 'r.pdf' }
            : { kind: 'failed', name: 'r.pdf' },
        ),
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Could not download r.pdf');
      expect((services.platform.logger as FakeLogger).errors).toEqual(
        error ? ['Download of r.pdf failed: No sheet to offer files with'] : [],
      );
      // Fake time: the notice must take itself away within four seconds, without a tap.
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(routes()).toEqual([ROUTES.dashboard, ROUTES.billPage]);
    });
  });
});

describe('intent links the app file lets a page hand to another app', () => {
  const FALLBACK = 'https://pay.example.com/3ds';
  // The fallback is percent-encoded, as `https%3A%2F%2Fpay.example.com%2F3ds`, so that its own
  // characters cannot be mistaken for separators of the intent link.
  const WITH_FALLBACK = `intent://pay#Intent;scheme=bankapp;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
  const WITHOUT_FALLBACK = 'intent://pay#Intent;scheme=bankapp;end';

  // Renders the bill page as the first screen with the two conditions for handing over intent
  // links, the app file's switch and the platform, set by the caller. A controller without history
  // is already handed over.
  function renderWithIntents(intentLinks: boolean, os: 'android' | 'ios' = 'android') {
    const services = testServices();
    (services.platform as { os: string }).os = os;
    const shipped = shippedTestConfig();
    // Copies the config and its `webView` part, so the switch is changed for this render only.
    const config = { ...shipped, webView: { ...shipped.webView, intentLinks } };
    const page = config.screens.find((entry) => entry.config.route === ROUTES.billPage)!
      .config as WebPageConfig;
    const Page = () => <WebPageScreen config={page} />;
    const Below = () => null;
    renderScreens(
      { [ROUTES.dashboard]: Below, [ROUTES.billPage]: Page, [ROUTES.about]: Below },
      { initialRoute: ROUTES.billPage, config, services },
    );
    act(() => jest.runOnlyPendingTimers());
    const controller = new FakeController(0);
    act(() => mockViews.at(-1)!.onCreated(controller));
    const launcher = services.platform.urlLauncher as FakeUrlLauncher;
    return { view: () => mockViews.at(-1)!, controller, launcher, services };
  }

  // The answer to a navigation request is given at once, while the attempt to open the app goes on
  // in promises; this waits for its outcome.
  async function settle() {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }

  // The columns are the case's name, the link, whether no app takes it, and then the web addresses
  // and the asset pages the controller must have loaded.
  it.each([
    ['its app is installed: the app opens, the page stays', WITH_FALLBACK, false, [], []],
    ['no app: the fallback loads in the page', WITH_FALLBACK, true, [FALLBACK], []],
    ['no app, no fallback: the error page', WITHOUT_FALLBACK, true, [], ['error_page.html']],
  ])('%s', async (_name, url, noApp, pages, assets) => {
    const { view, controller, launcher, services } = renderWithIntents(true);
    // Makes the launcher refuse to open anything, which stands for a device without the app.
    if (noApp) launcher.failOpen = new Error('No Activity found to handle Intent');
    // Cancelled in all three cases: the view must not follow the link itself, and the outcome is
    // not known yet when it asks.
    expect(view().onNavigationRequest(url)).toBe('cancel');
    await settle();
    // The app's address is built from the link's parts: `scheme=bankapp` replaces `intent` in
    // front of `://pay`.
    expect(launcher.opened).toEqual(noApp ? [] : ['bankapp://pay']);
    expect(controller.pages).toEqual(pages);
    expect(controller.loaded).toEqual(assets);
    // Intent links go to the platform's launcher directly, where a refusal can be noticed and
    // answered with the fallback or the error page. A refusal is an expected outcome and is not
    // reported as an error.
    expect(services.launchExternally).not.toHaveBeenCalled();
    expect(services.reportError).not.toHaveBeenCalled();
  });

  // Either condition alone switches the handling off. `as const` keeps the platform names as
  // literal types, which `renderWithIntents` requires.
  it.each([
    ['the app file does not opt in', false, 'android'],
    ['on iOS, which has no intents', true, 'ios'],
  ] as const)('%s: the view gets the link and ends on the error page', async (_n, on, os) => {
    const { view, launcher } = renderWithIntents(on, os);
    expect(view().onNavigationRequest(WITH_FALLBACK)).toBe('allow');
    await settle();
    expect(launcher.opened).toEqual([]);
  });
});
