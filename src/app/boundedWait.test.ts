/*
 * Runs the wait against work that resolves, rejects or stays pending, on a fake clock, so the
 * bound of 1000 ms passes without real waiting.
 */
import { FakeClock } from '../platform/fakePlatform';
import { boundedWait } from './boundedWait';

/**
 * `setImmediate` fires after the queued promise callbacks, so the whole chain has run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('boundedWait', () => {
  it.each([
    ['answers in time', (resolve: () => void) => resolve(), 0],
    ['fails in time', (_: () => void, reject: (e: Error) => void) => reject(new Error('x')), 0],
    ['never answers', () => {}, 1000],
  ])('settles when the work %s, never failing', async (_name, act, waited) => {
    const clock = new FakeClock(0);
    let settled = false;
    const work = new Promise<void>((resolve, reject) => act(resolve, reject));
    work.catch(() => undefined);
    void boundedWait(work, clock, 1000).then(() => (settled = true));
    await settle();
    expect(settled).toBe(waited === 0);
    // At 999 ms the pending case must still be waiting; the one further millisecond below reaches
    // the bound exactly.
    clock.advance(999);
    await settle();
    expect(settled).toBe(waited === 0);
    clock.advance(1);
    await settle();
    expect(settled).toBe(true);
    // Work that settles early must also clear its timer.
    expect(clock.pendingCount).toBe(0);
  });
});
