// Splash delays drawn from ping answers. Nothing in the app listens yet; the latest value is kept
// so a listener that arrives late can still read it.

export interface SplashDelays {
  /** Calls the listener with every later delay; returns a function that stops it. */
  subscribe(listener: (delay: number) => void): () => void;
  /** The last published delay, if any. */
  readonly latest: number | undefined;
}

export class SplashDelayStream implements SplashDelays {
  private readonly listeners = new Set<(delay: number) => void>();
  private last: number | undefined;

  /** A listener's failure goes to onListenerError and does not stop the other listeners. */
  constructor(private readonly onListenerError: (error: unknown) => void) {}

  get latest(): number | undefined {
    return this.last;
  }

  subscribe(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(delay: number): void {
    this.last = delay;
    for (const listener of [...this.listeners]) {
      try {
        listener(delay);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
