import { BrowserLayerDismissal, type LayerWindow } from './browserLayerDismissal';

/** A browser tab's session history, with the navigator listening after the dismissal. */
class FakeTab implements LayerWindow {
  entries: unknown[] = [{ id: 'home' }];
  index = 0;
  /** Popstates the navigator saw, by the state it found. */
  readonly navigatorSaw: unknown[] = [];
  private readonly capture: ((event: Event) => void)[] = [];
  private readonly keys: ((event: Event) => void)[] = [];
  private pendingBacks = 0;
  readonly location = { href: 'http://127.0.0.1/dashboard' };

  readonly history = {
    get state(): unknown {
      return tab.entries[tab.index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    back: () => {
      this.pendingBacks += 1;
    },
  } as unknown as LayerWindow['history'];

  constructor() {
    tab = this;
  }

  addEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void {
    (type === 'popstate' ? this.capture : this.keys).push(listener);
  }

  /** The navigator pushing a screen. */
  push(id: string) {
    this.history.pushState({ id }, '', '');
  }

  /** The user's back button; runs the traversals the page asks for in turn. */
  pressBack() {
    this.pendingBacks += 1;
    while (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      if (this.index === 0) {
        this.navigatorSaw.push('left the app');
        return;
      }
      this.index -= 1;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of this.capture) listener(event);
      if (!stopped) this.navigatorSaw.push(this.history.state);
    }
  }

  pressKey(key: string): boolean {
    let prevented = false;
    const event = {
      key,
      defaultPrevented: false,
      preventDefault: () => (prevented = true),
      stopPropagation: () => {},
    } as unknown as Event;
    for (const listener of this.keys) listener(event);
    return prevented;
  }
}
let tab: FakeTab;

function setUp() {
  const window = new FakeTab();
  const layers = new BrowserLayerDismissal(window);
  const closed: string[] = [];
  const open = (name: string) => {
    let release = () => {};
    release = layers.opened(() => {
      closed.push(name);
      release();
    });
    return () => {
      release();
    };
  };
  return { window, open, closed };
}

describe('BrowserLayerDismissal', () => {
  it('back with a layer open closes it and the navigator never hears of it', () => {
    const { window, open, closed } = setUp();
    open('drawer');
    expect(window.entries).toHaveLength(2);
    window.pressBack();
    expect(closed).toEqual(['drawer']);
    expect(window.navigatorSaw).toEqual([]);
    expect(window.index).toBe(0);
  });

  it('closes the newest layer first, one per back', () => {
    const { window, open, closed } = setUp();
    open('drawer');
    open('interstitial');
    window.pressBack();
    expect(closed).toEqual(['interstitial']);
    window.pressBack();
    expect(closed).toEqual(['interstitial', 'drawer']);
    expect(window.navigatorSaw).toEqual([]);
  });

  it('Escape closes the newest layer; with none open it is left to the page', () => {
    const { window, open, closed } = setUp();
    open('drawer');
    open('dialog');
    expect(window.pressKey('Enter')).toBe(false);
    expect(window.pressKey('Escape')).toBe(true);
    expect(window.pressKey('Escape')).toBe(true);
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(window.pressKey('Escape')).toBe(false);
  });

  it('a layer closed another way leaves a spent entry that the next back steps through', () => {
    const { window, open, closed } = setUp();
    window.push('guide');
    open('drawer')();
    window.pressBack();
    // One press: from the spent entry past the guide's own entry to the screen below it.
    expect(closed).toEqual([]);
    expect(window.navigatorSaw).toEqual([{ id: 'home' }]);
  });

  it('a screen pushed over spent entries takes the newest one\u2019s place; back steps past the rest', () => {
    const { window, open } = setUp();
    window.push('guide');
    const closeDrawer = open('drawer');
    // An ad over the open drawer; both close as a screen is pushed.
    const closeAd = open('interstitial');
    closeAd();
    closeDrawer();
    window.push('bill');
    expect(window.entries).toEqual([
      { id: 'home' },
      { id: 'guide' },
      { id: 'guide', velmoraLayer: 'layer-1' },
      { id: 'bill' },
    ]);
    window.pressBack();
    expect(window.navigatorSaw).toEqual([{ id: 'guide', velmoraLayer: 'layer-1' }]);
    window.pressBack();
    // Past the spent entry and the guide's own, to the screen below.
    expect(window.navigatorSaw.slice(1)).toEqual([{ id: 'home' }]);
  });

  it('reuses a spent entry, so opening and closing many times adds one entry', () => {
    const { window, open } = setUp();
    for (let i = 0; i < 5; i++) open('drawer')();
    expect(window.entries).toHaveLength(2);
    open('drawer');
    expect(window.entries).toHaveLength(2);
  });

  it('a screen pushed as its layer closes comes back to the screen below on back', () => {
    const { window, open } = setUp();
    const closeDrawer = open('drawer');
    closeDrawer();
    window.push('bill');
    // One entry per screen: the drawer's spent entry became the bill's.
    expect(window.entries).toEqual([{ id: 'home' }, { id: 'bill' }]);
    window.pressBack();
    expect(window.navigatorSaw).toEqual([{ id: 'home' }]);
    window.pressBack();
    expect(window.navigatorSaw.slice(1)).toEqual(['left the app']);
  });

  it('a screen pushed while its layer is still closing takes the layer\u2019s entry', () => {
    const { window, open } = setUp();
    const closeDrawer = open('drawer');
    window.push('bill');
    closeDrawer();
    expect(window.entries).toEqual([{ id: 'home' }, { id: 'bill' }]);
    window.pressBack();
    expect(window.navigatorSaw).toEqual([{ id: 'home' }]);
  });

  it('keeps the navigator\u2019s entry fields on the layer entry', () => {
    const { window, open } = setUp();
    open('dialog');
    expect(window.entries[1]).toEqual({ id: 'home', velmoraLayer: 'layer-1' });
  });
});
