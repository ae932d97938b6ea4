// The common part of the per-screen state holders: one current state, followers, the rule that an
// equal state is not announced twice, an error hook, and closing.

export type StateListener<S> = (state: S) => void;

export interface HolderOptions {
  /** Receives errors raised while producing or announcing a state; the state stays as it was. */
  readonly onError?: (error: unknown) => void;
}

/** Hands an error on in a task of its own, so that it reaches the app's uncaught-error handling. */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export abstract class StateHolder<S> {
  private current: S;
  private announced = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  protected readonly onError: (error: unknown) => void;

  protected constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
    options: HolderOptions = {},
  ) {
    this.current = initial;
    this.onError = options.onError ?? rethrowLater;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Follows state changes; returns the function that stops following. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the holder: later events and states are ignored and followers are dropped. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  protected onClose(): void {}

  /** Makes `next` current and announces it, unless it repeats the current state after an announcement. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.announced && this.equals(next, this.current)) return;
    this.current = next;
    this.announced = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
