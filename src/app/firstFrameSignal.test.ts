/*
 * Drives the first-frame signal with a fake clock and a 5000 ms limit, checking both whether the
 * promise has resolved and whether the fallback timer is still pending.
 */
import { FakeClock } from '../platform/fakePlatform';
import { firstFrameSignal } from './firstFrameSignal';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function drawnAfter(happen: (clock: FakeClock, shown: () => void) => void) {
  const clock = new FakeClock();
  const signal = firstFrameSignal(clock, 5000);
  let drawn = false;
  // A promise's state cannot be read directly, so a callback records it; `settle` lets that
  // callback run before the result is returned.
  void signal.drawn.then(() => (drawn = true));
  happen(clock, signal.shown);
  await settle();
  return { drawn, pending: clock.pendingCount };
}

describe('firstFrameSignal', () => {
  // At 4999 ms the timer is still pending, at 5000 ms it has fired. A frame cancels it, and one
  // arriving after the limit changes nothing, since the promise is already resolved.
  it.each<[string, (clock: FakeClock, shown: () => void) => void, boolean, number]>([
    ['nothing yet', () => {}, false, 1],
    ['the first frame', (_clock, shown) => shown(), true, 0],
    ['no frame for a moment less than the limit', (clock) => clock.advance(4999), false, 1],
    ['no frame within the limit', (clock) => clock.advance(5000), true, 0],
    [
      'a frame after the limit',
      (clock, shown) => {
        clock.advance(5000);
        shown();
      },
      true,
      0,
    ],
  ])('after %s: drawn %s, %s timer(s) left', async (_name, happen, drawn, pending) => {
    expect(await drawnAfter(happen)).toEqual({ drawn, pending });
  });
});
