/*
 * Drives the state of a web page screen through back presses and failed loads, with a fake
 * controller whose history is a plain counter. Many cases report a failure to put the error page
 * up, press back, then report another failure and check which step comes out. What one call
 * records decides the answer of the next, so the order of calls within a test is the thing being
 * tested. The last group covers addresses that the link policy sends out of the view, and how a
 * recorded hand-over is used up.
 */
import { ROUTES } from '../config/shippedConfig';
import type { WebPageConfig } from '../config/types';
import { testConfig } from '../config/testing/shippedConfig';
import { linkRouteOf } from './linkPolicy';
import { webPageBack, webPageLoadFailed as loadFailed, WebPageState } from './webPageState';
import type { LoadFailure, WebViewController } from './webViewTypes';

// A website page: its own http links stay in the view.
const billPage = testConfig().screens.find((entry) => entry.config.route === ROUTES.billPage)!
  .config as WebPageConfig;
/**
 * Binds the real link policy of `billPage`, so the route of an address is worked out and not
 * stubbed. Tests that need another policy call `loadFailed` directly.
 */
const webPageLoadFailed = (state: WebPageState, failure: LoadFailure) =>
  loadFailed(state, failure, (url) => linkRouteOf(url, billPage, { isAppFile: () => true }));

/**
 * `history` counts the pages behind the current one. Loads are only recorded and never add to it,
 * so a test sets the depth it needs at the start.
 */
class FakeController implements WebViewController {
  readonly calls: string[] = [];
  constructor(private history: number) {}

  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.history > 0;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
    // No guard at zero: `webPageBack` must ask `canGoBack` first, and a missing check would show
    // up as an extra 'goBack' in `calls`.
    this.history -= 1;
  }

  async loadAssetPage(path: string): Promise<void> {
    this.calls.push('load ' + path);
  }

  async loadPage(url: string): Promise<void> {
    this.calls.push('load ' + url);
  }
}

describe('webPageBack', () => {
  it('lets the screen go before the view has reported its controller', async () => {
    expect(await webPageBack(new WebPageState())).toBe(true);
  });

  it('steps back through the history, then lets the screen go', async () => {
    const state = new WebPageState();
    const controller = new FakeController(3);
    state.setController(controller);
    const answers = [];
    // The counter goes 3, 2, 1, 0 over three presses; the fourth finds 0 and lets the screen go.
    for (let i = 0; i < 4; i += 1) answers.push(await webPageBack(state));
    expect(answers).toEqual([false, false, false, true]);
    expect(controller.calls.filter((call) => call === 'goBack')).toHaveLength(3);
  });

  it('lets the screen go from the first page without stepping back', async () => {
    const state = new WebPageState();
    const controller = new FakeController(0);
    state.setController(controller);
    expect(await webPageBack(state)).toBe(true);
    // The exact list matters: the history was asked about, and `goBack` was not called.
    expect(controller.calls).toEqual(['canGoBack']);
  });

  it('uses the latest controller the view reported, and none after clearing', async () => {
    const state = new WebPageState();
    const first = new FakeController(1);
    const second = new FakeController(1);
    state.setController(first);
    state.setController(second);
    expect(await webPageBack(state)).toBe(false);
    // The replaced controller is not even asked whether it can go back.
    expect(first.calls).toEqual([]);
    state.clear();
    expect(await webPageBack(state)).toBe(true);
  });
});

describe('webPageLoadFailed', () => {
  // `committed` is left out and `assetPath` is undefined, so these failures go through the link
  // policy like any web address.
  const failure = (url: string | undefined) => ({
    url,
    code: -2,
    message: 'offline',
    assetPath: undefined,
  });

  // History as Android keeps it: [A, B (failed), error page].
  function onErrorPageAfter(history: number) {
    // Sets only the depth of the history; the error page counts as shown once the test reports a
    // failure itself.
    const state = new WebPageState();
    const controller = new FakeController(history);
    state.setController(controller);
    return { state, controller };
  }

  it('steps past a failed page met again while backing out of its error page', async () => {
    const { state } = onErrorPageAfter(2);
    expect(await webPageLoadFailed(state, failure('https://b'))).toEqual({
      kind: 'showErrorPage',
      path: 'error_page.html',
    });
    // This back moves the address from `errorShownFor` to `backingOutOf` and takes the history
    // from 2 to 1, so the same failure next finds a page still before it.
    expect(await webPageBack(state)).toBe(false);
    expect(await webPageLoadFailed(state, failure('https://b'))).toEqual({ kind: 'stepBack' });
  });

  it('leaves when the failed page met again is the first one', async () => {
    const { state } = onErrorPageAfter(1);
    await webPageLoadFailed(state, failure('https://b'));
    expect(await webPageBack(state)).toBe(false);
    const controller = state.controller as FakeController;
    // The single back used up the history (1 to 0), which turns the repeated failure into 'leave'
    // instead of 'stepBack'.
    expect(await controller.canGoBack()).toBe(false);
    expect(await webPageLoadFailed(state, failure('https://b'))).toEqual({ kind: 'leave' });
  });

  it.each([
    ['another address fails', 'https://c', undefined],
    ['the page asked for a new address first', 'https://b', 'pageRequested'],
    ['the failure names no address', undefined, undefined],
  ] as const)('shows the error page when %s', async (_name, url, between) => {
    const { state } = onErrorPageAfter(2);
    await webPageLoadFailed(state, failure('https://b'));
    await webPageBack(state);
    // Clears `backingOutOf`, so the same address failing again counts as a fresh failure.
    if (between === 'pageRequested') state.pageRequested();
    expect((await webPageLoadFailed(state, failure(url))).kind).toBe('showErrorPage');
  });

  it('a back from an ordinary page forgets the error page met before', async () => {
    const { state } = onErrorPageAfter(3);
    await webPageLoadFailed(state, failure('https://b'));
    await webPageBack(state); // off the error page: the web preview lands on A, no failure
    await webPageBack(state); // an ordinary back
    expect((await webPageLoadFailed(state, failure('https://b'))).kind).toBe('showErrorPage');
  });

  it('offers "Try again" the latest failed address, and forgets it when the screen goes', async () => {
    const { state } = onErrorPageAfter(0);
    await webPageLoadFailed(state, failure('https://a'));
    await webPageLoadFailed(state, failure('https://b'));
    expect(state.retryTarget).toEqual({ url: 'https://b', assetPath: undefined });
    state.pageRequested();
    // A new request ends what the error page stood for but keeps the retry target, which "Try
    // again" still needs.
    expect(state.retryTarget).toEqual({ url: 'https://b', assetPath: undefined });
    state.clear();
    expect(state.retryTarget).toBeUndefined();
  });

  it('treats "Try again" reaching the view as the retry, not as a failed page', async () => {
    const { state } = onErrorPageAfter(1);
    await webPageLoadFailed(state, failure('https://b'));
    // The retry address is tested before routing and before anything is recorded, so the failed
    // page stays the target.
    expect(await webPageLoadFailed(state, failure('velmora-retry:'))).toEqual({ kind: 'retry' });
    expect(state.retryTarget).toEqual({ url: 'https://b', assetPath: undefined });
  });

  it("shows the error page for one of the app's own files even where web links go elsewhere", async () => {
    // On the web the app's files are http addresses of its own origin.
    const { state } = onErrorPageAfter(0);
    const own = {
      ...failure('http://127.0.0.1:8081/downloaded_assets/page/index.html'),
      code: -14,
      assetPath: 'downloaded_assets/page/index.html',
    };
    // Sends every address elsewhere, so only the asset path can keep the first failure in the
    // view.
    const routeOf = jest.fn(() => 'external' as const);
    expect(await loadFailed(state, own, routeOf)).toEqual({
      kind: 'showErrorPage',
      path: 'error_page.html',
    });
    expect(state.retryTarget).toEqual({
      url: own.url,
      assetPath: 'downloaded_assets/page/index.html',
    });
    // Same origin but no asset path: the policy decides, and the address is handed over.
    const other = await loadFailed(state, failure('http://127.0.0.1:8081/x'), routeOf);
    expect(other.kind).toBe('handOver');
  });

  describe('a failed load of an address the policy sends elsewhere', () => {
    const committed = (url: string, isCommitted = true): LoadFailure => ({
      ...failure(url),
      code: -10,
      committed: isCommitted,
    });

    it.each([
      ['tel:0522', 'tel:0522'],
      ['mailto:', 'MAILTO:help@billora.example'],
      ['market://', 'market://details?id=x'],
      ['builder scheme', 'velmorav3://about'],
    ])('is handed over, never the error page: %s', async (_name, url) => {
      const { state } = onErrorPageAfter(1);
      // `decided` is false because `handedOver` was never called for this address, so the policy
      // has not acted on it yet.
      expect(await webPageLoadFailed(state, committed(url))).toEqual({
        kind: 'handOver',
        url,
        decided: false,
        committed: true,
      });
      // A hand-over returns before the error page is recorded, leaving nothing for back or "Try
      // again" to act on.
      expect(state.errorShownFor).toBeUndefined();
      expect(state.retryTarget).toBeUndefined();
    });

    it('says once per hand-over that the policy has acted on it already', async () => {
      const { state } = onErrorPageAfter(1);
      // The same address twice makes two entries, and each failed load takes one of them.
      state.handedOver('tel:1');
      state.handedOver('tel:1');
      const decided = async (url: string) => {
        const step = await webPageLoadFailed(state, committed(url));
        return step.kind === 'handOver' && step.decided;
      };
      // An address that was not handed over answers false and leaves the entries of the others
      // alone.
      expect([await decided('tel:2'), await decided('tel:1')]).toEqual([false, true]);
      // The second entry is taken here; the next failure finds none left.
      expect([await decided('tel:1'), await decided('tel:1')]).toEqual([true, false]);
    });

    it('keeps only the latest hand-overs', async () => {
      const { state } = onErrorPageAfter(1);
      // Eight are kept, so after twenty calls tel:12 to tel:19 remain and tel:0 has been pushed
      // out.
      for (let i = 0; i < 20; i += 1) state.handedOver(`tel:${i}`);
      const decided = async (url: string) => {
        const step = await webPageLoadFailed(state, committed(url));
        return step.kind === 'handOver' && step.decided;
      };
      expect(await decided('tel:0')).toBe(false);
      expect(await decided('tel:19')).toBe(true);
    });

    it('carries whether the view now shows its own error text there', async () => {
      const { state } = onErrorPageAfter(1);
      const step = await webPageLoadFailed(state, committed('tel:1', false));
      expect(step).toMatchObject({ kind: 'handOver', committed: false });
      // A failure that says nothing about `committed` is reported as false, not undefined.
      const absent = await webPageLoadFailed(state, failure('sms:1'));
      expect(absent).toMatchObject({ kind: 'handOver', committed: false });
    });
  });
});
