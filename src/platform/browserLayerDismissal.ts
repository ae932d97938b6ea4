import type { LayerDismissal, LayerOptions } from './layerDismissal';
import { isLayerEntry, layerEntryOver, layerTraversal, withoutLayerMark } from './layerEntry';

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
  readonly close: () => void;
  /** Whether the browser's back closes it too (it shares the layer entry). */
  readonly history: boolean;
}

type Write = History['pushState'];

/**
 * Escape and the browser's back close the newest open layer, before the navigator sees them.
 *
 * The layers over a screen share one history entry on top of the screen's (see layerEntry.ts):
 * the first layer to open pushes it, any layer opened while it is on top (an ad over the drawer,
 * the drawer again after Escape) reuses it. Back from it lands on the screen's entry; that
 * popstate is kept from the navigator (a listener added before it) and closes the newest
 * layer, and the entry is pushed again while others stay open.
 *
 * Nothing here calls history.back() when a layer closes, so nothing can race a screen pushed
 * right after (a drawer item, the screen behind an ad): an entry pushed while the layer entry is
 * on top takes its place, whoever pushes it, so each screen adds one entry and back from it
 * lands on the screen below. A layer entry left by closed layers stays, spent, until a layer
 * reuses it or a screen takes it; back from it goes on one step, as meant for the screen's entry.
 */
export class BrowserLayerDismissal implements LayerDismissal {
  private readonly open: OpenLayer[] = [];
  /** The state of the tab's current entry, as of the last write or traversal. */
  private here: unknown;
  /** The history's own pushState, before this dismissal wrapped it. */
  private readonly push: Write;

  /**
   * Listens from the start: the window's popstate listeners run in the order they were added,
   * and this one must run before the navigator's, which rewrites the entry it lands on.
   */
  constructor(private readonly win: LayerWindow) {
    this.push = win.history.pushState;
    this.listen();
  }

  opened(close: () => void, options?: LayerOptions): () => void {
    const layer: OpenLayer = { close, history: options?.history ?? true };
    this.open.push(layer);
    if (layer.history && !isLayerEntry(this.win.history.state)) this.pushLayerEntry();
    return () => {
      const at = this.open.indexOf(layer);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  private pushLayerEntry(): void {
    const history = this.win.history;
    this.push.call(history, layerEntryOver(history.state), '', this.win.location.href);
    this.here = history.state;
  }

  private listen(): void {
    const history = this.win.history;
    const push = this.push;
    const replace = history.replaceState;
    history.pushState = (state, unused, url) => {
      const write = isLayerEntry(history.state) ? replace : push;
      write.call(history, withoutLayerMark(state), unused, url);
      this.here = history.state;
    };
    history.replaceState = (state, unused, url) => {
      // Another writer's update of the layer entry (the navigator's) keeps it the layers'.
      const next = isLayerEntry(history.state) ? layerEntryOver(state) : state;
      replace.call(history, next, unused, url);
      this.here = history.state;
    };
    this.here = history.state;
    this.win.addEventListener('popstate', (event) => this.onPopState(event), true);
    this.win.addEventListener('keydown', (event) => this.onKeyDown(event as KeyboardEvent), true);
  }

  private onPopState(event: Event): void {
    const from = this.here;
    this.here = this.win.history.state;
    const withHistory = this.open.filter((layer) => layer.history);
    switch (layerTraversal(from, this.here, withHistory.length)) {
      case 'pass':
        return;
      case 'ignore':
        event.stopImmediatePropagation();
        return;
      case 'close-newest': {
        event.stopImmediatePropagation();
        const newest = withHistory[withHistory.length - 1];
        this.open.splice(this.open.indexOf(newest), 1);
        // Pushed first, so that whatever the close does next finds the history as it stands.
        if (withHistory.length > 1) this.pushLayerEntry();
        newest.close();
        return;
      }
      case 'step-on':
        event.stopImmediatePropagation();
        this.win.history.back();
        return;
      case 'close-all':
        // The screen is left: its layers go with it, those without an entry too.
        for (const layer of this.open.splice(0).reverse()) layer.close();
        return;
    }
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const newest = this.open.pop();
    if (newest === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    newest.close();
  }
}
