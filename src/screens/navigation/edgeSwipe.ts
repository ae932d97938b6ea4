// When a finger moving over the screen opens the drawer: it started at the drawer's edge and
// moves away from it, mostly sideways. Touches anywhere else stay with the screen.

/** How far from the edge a swipe may start, as the drawer layout's own edge. */
export const SWIPE_EDGE_WIDTH = 32;
/** How far the finger must move sideways before the swipe is the drawer's. */
export const SWIPE_MIN_OFFSET = 10;

export interface SwipeMove {
  /** Where the touch started, from the left of the screen. */
  readonly startX: number;
  /** How far it has moved since, sideways and up or down. */
  readonly dx: number;
  readonly dy: number;
}

/** The drawer sits at the left edge: a swipe from there to the right opens it. */
export function opensDrawer({ startX, dx, dy }: SwipeMove): boolean {
  return startX <= SWIPE_EDGE_WIDTH && dx >= SWIPE_MIN_OFFSET && Math.abs(dx) > 2 * Math.abs(dy);
}
