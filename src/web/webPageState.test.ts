import { webPageBack, webPageLoadFailed, WebPageState } from './webPageState';
import type { WebViewController } from './webViewTypes';

class FakeController implements WebViewController {
  readonly calls: string[] = [];
  constructor(private history: number) {}

  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.history > 0;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
    this.history -= 1;
  }

  async loadAssetPage(path: string): Promise<void> {
    this.calls.push('load ' + path);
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
    for (let i = 0; i < 4; i += 1) answers.push(await webPageBack(state));
    expect(answers).toEqual([false, false, false, true]);
    expect(controller.calls.filter((call) => call === 'goBack')).toHaveLength(3);
  });

  it('lets the screen go from the first page without stepping back', async () => {
    const state = new WebPageState();
    const controller = new FakeController(0);
    state.setController(controller);
    expect(await webPageBack(state)).toBe(true);
    expect(controller.calls).toEqual(['canGoBack']);
  });

  it('uses the latest controller the view reported, and none after clearing', async () => {
    const state = new WebPageState();
    const first = new FakeController(1);
    const second = new FakeController(1);
    state.setController(first);
    state.setController(second);
    expect(await webPageBack(state)).toBe(false);
    expect(first.calls).toEqual([]);
    state.clear();
    expect(await webPageBack(state)).toBe(true);
  });
});

describe('webPageLoadFailed', () => {
  const failure = (url: string | undefined) => ({
    url,
    code: -2,
    message: 'offline',
    assetPath: undefined,
  });

  // History as Android keeps it: [A, B (failed), error page].
  function onErrorPageAfter(history: number) {
    const state = new WebPageState();
    const controller = new FakeController(history);
    state.setController(controller);
    return { state, controller };
  }

  it('steps past a failed page met again while backing out of its error page', async () => {
    const { state } = onErrorPageAfter(2);
    expect(await webPageLoadFailed(state, failure('https://b'))).toEqual({
      kind: 'showErrorPage',
      path: 'assets/error_page.html',
    });
    expect(await webPageBack(state)).toBe(false);
    expect(await webPageLoadFailed(state, failure('https://b'))).toEqual({ kind: 'stepBack' });
  });

  it('leaves when the failed page met again is the first one', async () => {
    const { state } = onErrorPageAfter(1);
    await webPageLoadFailed(state, failure('https://b'));
    expect(await webPageBack(state)).toBe(false);
    const controller = state.controller as FakeController;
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
});
