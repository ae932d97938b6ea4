// Whether a screen's search strip is shown. Events are queued and processed one at a time, each
// after the call that added it has returned.
import { FocusNode } from './focusNode';
import { type HolderOptions, StateHolder } from './stateHolder';

export interface SearchBarHidden {
  readonly kind: 'SearchBarHidden';
  readonly focusNode: FocusNode;
}

export interface SearchBarShown {
  readonly kind: 'SearchBarShown';
  readonly focusNode: FocusNode;
}

export type SearchBarMode = SearchBarHidden | SearchBarShown;

export const ShowSearchBar = { kind: 'ShowSearchBar' } as const;
export const HideSearchBar = { kind: 'HideSearchBar' } as const;
export type SearchBarEvent = typeof ShowSearchBar | typeof HideSearchBar;

export function nextSearchBarMode(current: SearchBarMode, event: SearchBarEvent): SearchBarMode {
  switch (event.kind) {
    case 'ShowSearchBar':
      return { kind: 'SearchBarShown', focusNode: current.focusNode };
    case 'HideSearchBar':
      return { kind: 'SearchBarHidden', focusNode: current.focusNode };
  }
}

export function searchBarModesEqual(a: SearchBarMode, b: SearchBarMode): boolean {
  return a.kind === b.kind && a.focusNode === b.focusNode;
}

export interface SearchBarOptions extends HolderOptions {
  /** Runs a task after the current call returns; a microtask by default. */
  readonly schedule?: (task: () => void) => void;
  /** The transition; replaceable so that tests can make it fail. */
  readonly transition?: (current: SearchBarMode, event: SearchBarEvent) => SearchBarMode;
}

export class SearchBarState extends StateHolder<SearchBarMode> {
  readonly focusNode: FocusNode;
  private readonly queue: SearchBarEvent[] = [];
  private draining = false;
  private readonly schedule: (task: () => void) => void;
  private readonly transition: (current: SearchBarMode, event: SearchBarEvent) => SearchBarMode;

  constructor(options: SearchBarOptions = {}) {
    const focusNode = new FocusNode();
    super({ kind: 'SearchBarHidden', focusNode }, searchBarModesEqual, options);
    this.focusNode = focusNode;
    // Called through a wrapper: browsers refuse queueMicrotask on any receiver but the global one.
    this.schedule = options.schedule ?? ((task) => queueMicrotask(task));
    this.transition = options.transition ?? nextSearchBarMode;
  }

  get isShown(): boolean {
    return this.state.kind === 'SearchBarShown';
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    this.schedule(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift()!;
      let next: SearchBarMode;
      try {
        next = this.transition(this.state, event);
      } catch (error) {
        this.onError(error);
        continue;
      }
      this.emit(next);
    }
    this.draining = false;
  }

  protected override onClose(): void {
    this.queue.length = 0;
  }
}
