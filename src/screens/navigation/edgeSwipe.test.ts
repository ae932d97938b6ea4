/*
 * Checks opensDrawer on both sides of its limits: start position, sideways distance and the ratio
 * of sideways to vertical movement.
 */
import { opensDrawer, type SwipeMove } from './edgeSwipe';

describe('a swipe that opens the drawer', () => {
  // The last row fails on the ratio alone: 30 is not more than 2 * 20 = 40.
  it.each<[string, SwipeMove, boolean]>([
    ['from the edge, to the right', { startX: 5, dx: 40, dy: 3 }, true],
    ['from the last point of the edge', { startX: 32, dx: 10, dy: 0 }, true],
    ['from beyond the edge', { startX: 33, dx: 80, dy: 0 }, false],
    ['too short yet', { startX: 0, dx: 9, dy: 0 }, false],
    ['towards the edge', { startX: 20, dx: -40, dy: 0 }, false],
    ['mostly up or down (a scroll)', { startX: 10, dx: 30, dy: 20 }, false],
  ])('%s', (_, move, opens) => {
    expect(opensDrawer(move)).toBe(opens);
  });
});
