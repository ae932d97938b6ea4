import type { Timers } from '../platform/types';

export interface FirstFrameSignal {
  /** Resolves once the first frame has been drawn, or `latestMs` after creation without one. */
  readonly drawn: Promise<void>;
  /** The first frame has been drawn. */
  shown(): void;
}

/**
 * What waits for the first frame (the first usage ping) waits on this. A start-up that never
 * draws one still lets it go, a little later.
 */
export function firstFrameSignal(timers: Timers, latestMs: number): FirstFrameSignal {
  let resolve: () => void = () => {};
  const drawn = new Promise<void>((done) => (resolve = done));
  const latest = timers.setTimeout(() => resolve(), latestMs);
  return {
    drawn,
    shown: () => {
      timers.clearTimeout(latest);
      resolve();
    },
  };
}
