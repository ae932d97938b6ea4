import type { LayerDismissal } from './layerDismissal';

/** What the browser dismissal needs of the page's window. */
export interface LayerWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: { readonly href: string };
  addEventListener(
    type: 'popstate' | 'keydown',
    listener: (event: Event) => void,
    capture: boolean,
  ): void;
}

interface OpenLayer {
  readonly token: string;
  readonly close: () => void;
}

const KEY = 'velmoraLayer';

type EntryState = Record<string, unknown> | null;

function asEntry(state: unknown): EntryState {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function tokenOf(state: unknown): string | undefined {
  const token = asEntry(state)?.[KEY];
  return typeof token === 'string' ? token : undefined;
}

/**
 * Escape and the browser's back close the newest open layer, before the navigator sees them.
 *
 * An open layer gets a history entry of its own on top of the screen's: the same address and
 * the navigator's entry id, plus a layer token. Back from it lands on the screen's entry; that
 * popstate is kept from the navigator (a capture listener that runs first) and closes the layer.
 * A layer closed another way leaves its entry in place, spent: stepping back through it asks
 * nothing of the navigator (it is the same screen) and goes on one step further, the next
 * layer opened there reuses it, and a screen pushed there replaces it, so spent entries never
 * pile up. Nothing calls history.back()
 * while a layer closes, so a screen pushed right after (a drawer item) cannot race it.
 */
export class BrowserLayerDismissal implements LayerDismissal {
  private readonly open: OpenLayer[] = [];
  private seen: unknown;
  private seq = 0;
  private listening = false;

  constructor(private readonly win: LayerWindow) {}

  opened(close: () => void): () => void {
    this.listen();
    const token = `layer-${++this.seq}`;
    const current = this.win.history.state;
    const entry = { ...asEntry(current), [KEY]: token };
    if (this.isSpent(current)) this.win.history.replaceState(entry, '', this.win.location.href);
    else this.win.history.pushState(entry, '', this.win.location.href);
    this.seen = entry;
    const layer: OpenLayer = { token, close };
    this.open.push(layer);
    return () => {
      const at = this.open.indexOf(layer);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  private isSpent(state: unknown): boolean {
    const token = tokenOf(state);
    return token !== undefined && !this.open.some((layer) => layer.token === token);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // A screen pushed over a layer's entry (spent, or of a layer still closing, like the drawer
    // as its item opens a screen) takes that entry's place: the navigator never knew of it, so
    // its count of entries stays the browser's and each screen adds one entry.
    const history = this.win.history;
    const push = history.pushState.bind(history);
    history.pushState = (state, unused, url) => {
      if (tokenOf(history.state) !== undefined && tokenOf(state) === undefined) {
        history.replaceState(state, unused, url);
      } else push(state, unused, url);
      this.seen = state;
    };
    this.win.addEventListener('popstate', (event) => this.onPopState(event), true);
    this.win.addEventListener('keydown', (event) => this.onKeyDown(event as KeyboardEvent), true);
  }

  private onPopState(event: Event): void {
    const before = this.seen;
    const now = this.win.history.state;
    this.seen = now;
    const top = this.open[this.open.length - 1];
    if (top !== undefined && tokenOf(now) !== top.token) {
      event.stopImmediatePropagation();
      this.open.pop();
      top.close();
      return;
    }
    const left = asEntry(before);
    // Landing on the entry last seen means the steps came from above it (the navigator pushes
    // unseen), not from it.
    const fromSpent = this.isSpent(before) && tokenOf(now) !== tokenOf(before);
    const sameScreen = asEntry(now)?.id === left?.id;
    if (fromSpent && sameScreen && (tokenOf(now) === undefined || this.isSpent(now))) {
      event.stopImmediatePropagation();
      this.win.history.back();
    }
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = this.open.pop();
    if (top === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    top.close();
  }
}
