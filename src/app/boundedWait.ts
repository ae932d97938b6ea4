// Waits for work that may need the network, but never longer than a bound: the work itself goes
// on in the background and keeps whatever it was doing.
import type { Timers } from '../platform/types';

/** The longest the way from launch to the first screen may wait on the network. */
export const START_NETWORK_WAIT_MS = 2000;

/** Settles when the work settles or the bound has passed, whichever comes first; never fails. */
export function boundedWait(work: Promise<unknown>, timers: Timers, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = timers.setTimeout(resolve, ms);
    const done = (): void => {
      timers.clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
