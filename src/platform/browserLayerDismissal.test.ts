import { BrowserLayerDismissal, type LayerWindow } from './browserLayerDismissal';
import { LAYER_KEY } from './layerEntry';

type State = Record<string, unknown> | null;

/**
 * A browser tab's session history. Traversals (the user's back, history.back()) are queued and
 * run on settle(), as the browser runs them after the current task; writes happen at once. The
 * window's popstate listeners run in the order they were added, capturing or not.
 */
class FakeTab implements LayerWindow {
  entries: State[] = [{ id: 'home' }];
  index = 0;
  left = false;
  readonly location = { href: 'http://127.0.0.1/dashboard' };
  private readonly queued: number[] = [];
  private readonly popstate: ((event: Event) => void)[] = [];
  private readonly keys: ((event: Event) => void)[] = [];

  readonly history = {
    state: null as State,
    pushState: (state: State) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.sync();
    },
    replaceState: (state: State) => {
      this.entries[this.index] = state;
      this.sync();
    },
    back: () => {
      this.queued.push(-1);
    },
  };

  constructor() {
    this.sync();
  }

  private sync() {
    this.history.state = this.entries[this.index] ?? null;
  }

  addEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void): void {
    (type === 'keydown' ? this.keys : this.popstate).push(listener);
  }

  go(delta: number) {
    this.queued.push(delta);
  }

  /** Runs the queued traversals in turn, each with its popstate. */
  settle() {
    while (this.queued.length > 0 && !this.left) {
      const target = this.index + this.queued.shift()!;
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length) continue;
      this.index = target;
      this.sync();
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of this.popstate) {
        if (stopped) break;
        listener(event);
      }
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

  /** The entries as short names: the screen's id, "+layer" for a layer entry. */
  get names(): string[] {
    return this.entries.map(
      (state) => `${String(state?.id)}${state?.[LAYER_KEY] === true ? '+layer' : ''}`,
    );
  }
}

/**
 * The stack navigator's browser history as it treats it: a push writes an entry of the screen's
 * own id; a traversal it hears of shows the screen of the id found and rewrites that entry.
 */
class FakeNavigator {
  screens = ['home'];
  /** Traversals the navigator heard of. */
  heard = 0;

  constructor(private readonly tab: FakeTab) {
    tab.addEventListener('popstate', () => this.onPopState());
  }

  push(id: string) {
    this.screens.push(id);
    this.tab.history.pushState({ id });
  }

  private onPopState() {
    this.heard += 1;
    const id = this.tab.history.state?.id;
    const at = this.screens.lastIndexOf(String(id));
    if (at >= 0) this.screens = this.screens.slice(0, at + 1);
    else this.screens.push(String(id));
    this.tab.history.replaceState({ id });
  }

  get screen(): string {
    return this.screens[this.screens.length - 1]!;
  }
}

type Layer = 'drawer' | 'ad' | 'dialog';

/** The app around the dismissal: layers open and close as their components would. */
function setUp() {
  const tab = new FakeTab();
  // Made at start-up, before the navigator listens.
  const layers = new BrowserLayerDismissal(tab);
  const navigator = new FakeNavigator(tab);
  const closed: Layer[] = [];
  const releases = new Map<Layer, () => void>();
  const app = {
    open(name: Layer) {
      releases.set(
        name,
        layers.opened(() => {
          closed.push(name);
        }),
      );
    },
    /** The layer's component has gone (its effect cleaned up after it closed). */
    release(name: Layer) {
      releases.get(name)?.();
      releases.delete(name);
    },
    /** Closed by its own control: the close takes effect, then the component goes. */
    closeOwn(name: Layer) {
      app.release(name);
    },
    push: (id: string) => navigator.push(id),
    back() {
      tab.go(-1);
      tab.settle();
    },
  };
  return { tab, navigator, app, closed, layers };
}

type Step =
  | readonly ['open' | 'release', Layer]
  | readonly ['push', string]
  | readonly ['back']
  | readonly ['escape'];

interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The session history afterwards, and the entry the tab is on. */
  readonly entries: readonly string[];
  readonly at: number;
  readonly screen: string;
  readonly closed?: readonly Layer[];
  /** Back presses from there until the app is left, with the screen each one shows. */
  readonly backs: readonly string[];
}

const CASES: readonly Case[] = [
  {
    name: 'drawer item: the screen takes the drawer’s entry; back returns in one step',
    steps: [
      ['open', 'drawer'],
      ['push', 'bill'],
      ['release', 'drawer'],
    ],
    entries: ['home', 'bill'],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'drawer About: the drawer has gone before the screen is pushed',
    steps: [
      ['open', 'drawer'],
      ['release', 'drawer'],
      ['push', 'about'],
    ],
    entries: ['home', 'about'],
    at: 1,
    screen: 'about',
    backs: ['home', 'left'],
  },
  {
    name: 'drawer item with an interstitial: the ad shares the drawer’s entry',
    steps: [
      ['open', 'drawer'],
      ['open', 'ad'],
      ['release', 'ad'],
      ['push', 'bill'],
      ['release', 'drawer'],
    ],
    entries: ['home', 'bill'],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'interstitial opening while the drawer is still closing',
    steps: [
      ['open', 'drawer'],
      ['open', 'ad'],
      ['release', 'drawer'],
      ['release', 'ad'],
      ['push', 'bill'],
    ],
    entries: ['home', 'bill'],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'interstitial opening after the drawer has gone reuses its spent entry',
    steps: [
      ['open', 'drawer'],
      ['release', 'drawer'],
      ['open', 'ad'],
      ['release', 'ad'],
      ['push', 'bill'],
    ],
    entries: ['home', 'bill'],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'a second drawer item after going back: still one entry per screen',
    steps: [
      ['open', 'drawer'],
      ['open', 'ad'],
      ['release', 'ad'],
      ['push', 'dash2'],
      ['release', 'drawer'],
      ['back'],
      ['open', 'drawer'],
      ['push', 'bill'],
      ['release', 'drawer'],
    ],
    entries: ['home', 'bill'],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'dialog over a screen: back closes it and keeps the screen',
    steps: [['push', 'bill'], ['open', 'dialog'], ['back']],
    entries: ['home', 'bill', 'bill+layer'],
    at: 1,
    screen: 'bill',
    closed: ['dialog'],
    backs: ['home', 'left'],
  },
  {
    name: 'back with an ad over the drawer closes the ad only, then the drawer',
    steps: [['open', 'drawer'], ['open', 'ad'], ['back']],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['ad'],
    backs: ['home', 'left'],
  },
  {
    name: 'Escape closes the drawer; the next back leaves the screen in one step',
    steps: [['push', 'guide'], ['open', 'drawer'], ['escape'], ['release', 'drawer']],
    entries: ['home', 'guide', 'guide+layer'],
    at: 2,
    screen: 'guide',
    closed: ['drawer'],
    backs: ['home', 'left'],
  },
  {
    name: 'Escape closes the newest layer only',
    steps: [['open', 'drawer'], ['open', 'dialog'], ['escape'], ['release', 'dialog']],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['dialog'],
    backs: ['home', 'left'],
  },
  {
    name: 'the drawer opened and closed many times keeps one entry',
    steps: [
      ['open', 'drawer'],
      ['escape'],
      ['release', 'drawer'],
      ['open', 'drawer'],
      ['escape'],
      ['release', 'drawer'],
      ['open', 'drawer'],
    ],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['drawer', 'drawer'],
    backs: ['home', 'left'],
  },
  {
    name: 'a dialog on the first screen: back closes it before the app is left',
    steps: [['open', 'dialog'], ['back'], ['release', 'dialog']],
    entries: ['home', 'home+layer'],
    at: 0,
    screen: 'home',
    closed: ['dialog'],
    backs: ['left'],
  },
];

describe('BrowserLayerDismissal', () => {
  describe.each(CASES)('$name', ({ steps, entries, at, screen, closed = [], backs }) => {
    function run() {
      const setup = setUp();
      for (const step of steps) {
        if (step[0] === 'open') setup.app.open(step[1]);
        else if (step[0] === 'release') setup.app.release(step[1]);
        else if (step[0] === 'push') setup.app.push(step[1]);
        else if (step[0] === 'back') setup.app.back();
        else setup.tab.pressKey('Escape');
      }
      return setup;
    }

    it('leaves the history with one entry per screen and the layers that should close closed', () => {
      const { tab, navigator, closed: seen } = run();
      expect(tab.names).toEqual(entries);
      expect(tab.index).toBe(at);
      expect(navigator.screen).toBe(screen);
      expect(seen).toEqual(closed);
    });

    it('then steps back through the screens one press at a time', () => {
      const { tab, navigator, app } = run();
      const shown = backs.map(() => {
        app.back();
        return tab.left ? 'left' : navigator.screen;
      });
      expect(shown).toEqual(backs);
    });
  });

  it('back from the layer entry closes the layer without the navigator hearing of it', () => {
    const { tab, navigator, app, closed } = setUp();
    app.open('drawer');
    app.back();
    expect(closed).toEqual(['drawer']);
    expect(navigator.heard).toBe(0);
    // With one layer closed by back, nothing is pushed again.
    expect(tab.names).toEqual(['home', 'home+layer']);
    expect(tab.index).toBe(0);
  });

  it('Escape with no layer open is left to the page', () => {
    const { tab, app, closed } = setUp();
    expect(tab.pressKey('Escape')).toBe(false);
    app.open('drawer');
    expect(tab.pressKey('Enter')).toBe(false);
    expect(tab.pressKey('Escape')).toBe(true);
    expect(tab.pressKey('Escape')).toBe(false);
    expect(closed).toEqual(['drawer']);
  });

  it('the navigator rewriting the layer entry keeps it the layers’', () => {
    const { tab, app, closed, navigator } = setUp();
    app.open('drawer');
    tab.history.replaceState({ id: 'home', extra: 1 });
    expect(tab.entries[1]).toEqual({ id: 'home', extra: 1, [LAYER_KEY]: true });
    app.back();
    expect(closed).toEqual(['drawer']);
    expect(navigator.heard).toBe(0);
  });

  it('an entry pushed as a copy of the layer entry takes its place without the mark', () => {
    // As the first screen's back guard copies the state it finds.
    const { tab, app } = setUp();
    app.open('drawer');
    app.release('drawer');
    tab.history.pushState({ ...tab.history.state, guard: true });
    expect(tab.entries).toEqual([{ id: 'home' }, { id: 'home', guard: true }]);
  });

  it('forward onto a spent layer entry asks nothing of the navigator', () => {
    const { tab, navigator, app } = setUp();
    app.push('bill');
    app.open('dialog');
    app.release('dialog');
    app.back();
    expect(navigator.screen).toBe('home');
    const heard = navigator.heard;
    tab.go(1);
    tab.settle();
    expect(navigator.screen).toBe('bill');
    tab.go(1);
    tab.settle();
    expect(tab.names[tab.index]).toBe('bill+layer');
    expect(navigator.heard).toBe(heard + 1);
  });

  it('a jump from the layer entry to another screen closes every layer and moves the screen', () => {
    const { tab, navigator, app, closed } = setUp();
    app.push('bill');
    app.open('drawer');
    app.open('dialog');
    tab.go(-2);
    tab.settle();
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(navigator.screen).toBe('home');
  });

  it('writes nothing of its own to the history until a layer opens', () => {
    const { tab, app } = setUp();
    app.push('bill');
    expect(tab.entries).toEqual([{ id: 'home' }, { id: 'bill' }]);
    app.back();
    expect(tab.entries).toEqual([{ id: 'home' }, { id: 'bill' }]);
  });
});
