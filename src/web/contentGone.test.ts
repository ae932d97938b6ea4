/*
 * Checks both edges of the restart window: after a restart at 1000, a death at 30999 fails and one
 * at 31000 restarts again.
 */
import { CONTENT_GONE_WINDOW_MS, contentGoneStep } from './contentGone';

describe('contentGoneStep', () => {
  it.each([
    ['first death', undefined, 1_000, 'restart'],
    ['again right after the restart', 1_000, 1_500, 'fail'],
    ['again just inside the window', 1_000, 1_000 + CONTENT_GONE_WINDOW_MS - 1, 'fail'],
    ['again once the window has passed', 1_000, 1_000 + CONTENT_GONE_WINDOW_MS, 'restart'],
  ] as const)('%s: %s', (_case, restartedAt, now, step) => {
    expect(contentGoneStep(restartedAt, now)).toBe(step);
  });
});
