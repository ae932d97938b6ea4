// On a large screen (a tablet, an unfolded phone, a phone on its side) the tile grid keeps about
// a large phone's width, centred, so tiles and their pictures stay at a size made for them
// rather than stretching across the window.

/**
 * The widest the tile grid is drawn, in dp: a little over the largest phones (about 430), so a
 * one-column tile still fits a tablet or a phone on its side below its toolbar.
 */
export const DASHBOARD_MAX_WIDTH = 480;

/** The tile grid's width in a window (or laid-out area) this wide. */
export function gridWidthFor(available: number): number {
  return Math.max(0, Math.min(available, DASHBOARD_MAX_WIDTH));
}
