import { webPageBack, WebPageState } from './webPageState';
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
