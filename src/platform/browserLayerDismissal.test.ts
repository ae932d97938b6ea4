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

/** The strip is the search bar: Escape closes it, the browser's back is its screen's. */
type Layer = 'drawer' | 'ad' | 'dialog' | 'strip';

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
        layers.opened(
          () => {
            closed.push(name);
          },
          { history: name !== 'strip' },
        ),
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
  /** The user's back. */
  | readonly ['back']
  /** A traversal of several entries, or forward (the browser's history menu). */
  | readonly ['go', number]
  | readonly ['key', 'Escape' | 'Enter']
  /** The navigator rewrites the entry the tab is on. */
  | readonly ['rewrite', State]
  /** The first screen's back guard pushes a copy of the state it finds, marked as its own. */
  | readonly ['guard'];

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
  /** The session history's states in full, where what they hold matters. */
  readonly states?: readonly State[];
  /** The traversals the navigator heard of. */
  readonly heard?: number;
  /** For each key pressed, whether the dismissal took it from the page. */
  readonly keys?: readonly boolean[];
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
    name: 'back from the layer entry closes the layer without the navigator hearing of it',
    // With the one layer closed by back, nothing is pushed again.
    steps: [['open', 'drawer'], ['back']],
    entries: ['home', 'home+layer'],
    at: 0,
    screen: 'home',
    closed: ['drawer'],
    heard: 0,
    backs: ['left'],
  },
  {
    name: 'Escape closes the drawer; the next back leaves the screen in one step',
    steps: [
      ['push', 'guide'],
      ['open', 'drawer'],
      ['key', 'Escape'],
      ['release', 'drawer'],
    ],
    entries: ['home', 'guide', 'guide+layer'],
    at: 2,
    screen: 'guide',
    closed: ['drawer'],
    keys: [true],
    backs: ['home', 'left'],
  },
  {
    name: 'Escape closes the newest layer only',
    steps: [
      ['open', 'drawer'],
      ['open', 'dialog'],
      ['key', 'Escape'],
      ['release', 'dialog'],
    ],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['dialog'],
    backs: ['home', 'left'],
  },
  {
    name: 'the search strip takes no entry of its own; Escape closes it',
    steps: [
      ['open', 'strip'],
      ['key', 'Escape'],
      ['release', 'strip'],
    ],
    entries: ['home'],
    at: 0,
    screen: 'home',
    closed: ['strip'],
    keys: [true],
    backs: ['left'],
  },
  {
    name: 'Escape closes a dialog over the search strip first, then the strip',
    steps: [
      ['open', 'strip'],
      ['open', 'dialog'],
      ['key', 'Escape'],
      ['release', 'dialog'],
      ['key', 'Escape'],
      ['release', 'strip'],
    ],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['dialog', 'strip'],
    keys: [true, true],
    // The spent layer entry is stepped over, as meant for the screen's own.
    backs: ['left'],
  },
  {
    name: 'back closes the dialog over the search strip, and leaves the strip to its screen',
    steps: [['open', 'strip'], ['open', 'dialog'], ['back']],
    entries: ['home', 'home+layer'],
    at: 0,
    screen: 'home',
    closed: ['dialog'],
    heard: 0,
    backs: ['left'],
  },
  {
    name: 'Escape with no layer open, and any other key, are left to the page',
    steps: [
      ['key', 'Escape'],
      ['open', 'drawer'],
      ['key', 'Enter'],
      ['key', 'Escape'],
      ['key', 'Escape'],
    ],
    entries: ['home', 'home+layer'],
    at: 1,
    screen: 'home',
    closed: ['drawer'],
    keys: [false, false, true, false],
    backs: ['left'],
  },
  {
    name: 'the drawer opened and closed many times keeps one entry',
    steps: [
      ['open', 'drawer'],
      ['key', 'Escape'],
      ['release', 'drawer'],
      ['open', 'drawer'],
      ['key', 'Escape'],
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
  {
    name: 'the navigator rewriting the layer entry keeps it the layers’',
    steps: [['open', 'drawer'], ['rewrite', { id: 'home', extra: 1 }], ['back']],
    entries: ['home', 'home+layer'],
    states: [{ id: 'home' }, { id: 'home', extra: 1, [LAYER_KEY]: true }],
    at: 0,
    screen: 'home',
    closed: ['drawer'],
    heard: 0,
    backs: ['left'],
  },
  {
    name: 'an entry pushed as a copy of the spent layer entry takes its place without the mark',
    steps: [['open', 'drawer'], ['release', 'drawer'], ['guard']],
    entries: ['home', 'home'],
    states: [{ id: 'home' }, { id: 'home', guard: true }],
    at: 1,
    screen: 'home',
    backs: ['home', 'left'],
  },
  {
    name: 'forward onto a spent layer entry asks nothing of the navigator',
    // Back steps on past the spent entry (heard once), forward shows the screen again (heard
    // once more), and forward onto the spent entry is the same screen.
    steps: [
      ['push', 'bill'],
      ['open', 'dialog'],
      ['release', 'dialog'],
      ['back'],
      ['go', 1],
      ['go', 1],
    ],
    entries: ['home', 'bill', 'bill+layer'],
    at: 2,
    screen: 'bill',
    heard: 2,
    backs: ['home', 'left'],
  },
  {
    name: 'a jump from the layer entry to another screen closes every layer and moves the screen',
    steps: [
      ['push', 'bill'],
      ['open', 'drawer'],
      ['open', 'dialog'],
      ['go', -2],
    ],
    entries: ['home', 'bill', 'bill+layer'],
    at: 0,
    screen: 'home',
    closed: ['dialog', 'drawer'],
    heard: 1,
    backs: ['left'],
  },
  {
    name: 'a screen pushed with no layer open: nothing of the layers’ is written',
    steps: [['push', 'bill']],
    entries: ['home', 'bill'],
    states: [{ id: 'home' }, { id: 'bill' }],
    at: 1,
    screen: 'bill',
    backs: ['home', 'left'],
  },
  {
    name: 'back between screens with no layer open: nothing of the layers’ is written',
    steps: [['push', 'bill'], ['back']],
    entries: ['home', 'bill'],
    states: [{ id: 'home' }, { id: 'bill' }],
    at: 0,
    screen: 'home',
    heard: 1,
    backs: ['left'],
  },
];

describe('BrowserLayerDismissal', () => {
  describe.each(CASES)('$name', (expected) => {
    function run() {
      const setup = setUp();
      const keys: boolean[] = [];
      for (const step of expected.steps) {
        switch (step[0]) {
          case 'open':
            setup.app.open(step[1]);
            break;
          case 'release':
            setup.app.release(step[1]);
            break;
          case 'push':
            setup.app.push(step[1]);
            break;
          case 'back':
            setup.app.back();
            break;
          case 'go':
            setup.tab.go(step[1]);
            setup.tab.settle();
            break;
          case 'key':
            keys.push(setup.tab.pressKey(step[1]));
            break;
          case 'rewrite':
            setup.tab.history.replaceState(step[1]);
            break;
          case 'guard':
            setup.tab.history.pushState({ ...setup.tab.history.state, guard: true });
            break;
        }
      }
      return { ...setup, keys };
    }

    it('leaves the history with one entry per screen and the layers that should close closed', () => {
      const { tab, navigator, closed, keys } = run();
      expect(tab.names).toEqual(expected.entries);
      expect(tab.index).toBe(expected.at);
      expect(navigator.screen).toBe(expected.screen);
      expect(closed).toEqual(expected.closed ?? []);
      if (expected.states) expect(tab.entries).toEqual(expected.states);
      if (expected.heard !== undefined) expect(navigator.heard).toBe(expected.heard);
      if (expected.keys) expect(keys).toEqual(expected.keys);
    });

    it('then steps back through the screens one press at a time', () => {
      const { tab, navigator, app } = run();
      const shown = expected.backs.map(() => {
        app.back();
        return tab.left ? 'left' : navigator.screen;
      });
      expect(shown).toEqual(expected.backs);
    });
  });
});
