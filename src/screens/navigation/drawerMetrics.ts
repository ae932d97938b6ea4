// The drawer's measures, shared by the panel and the build that fits its header picture.

/** The toolkit's standard drawer header height below the status bar. */
export const DRAWER_HEADER_HEIGHT = 161;

/** The drawer layout's default width: the window less an app bar's height, at most 360. */
export const DRAWER_MAX_WIDTH = 360;
export const DRAWER_SIDE_GAP = 56;

export function drawerWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - DRAWER_SIDE_GAP, DRAWER_MAX_WIDTH));
}
