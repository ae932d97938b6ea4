// How far each kind of text follows the system's text size. Body text follows it all the way;
// text that is already large, or that must share a fixed box with a picture, stops at a cap of
// its own (Android itself scales large text less than small text). Never one cap for the app.

/** The largest multiple of its size each kind of text is drawn at. */
export const TEXT_SCALE_CAPS = {
  /** The toolbar's title (28 points in the shipped app): the toolbar grows to two lines. */
  toolbarTitle: 1.5,
  /** A tile's title and subtitle, drawn over the tile's picture in a box of the tile's size. */
  tileTitle: 1.5,
  tileSubtitle: 2,
  /** The drawer header's title and subtitle, in the header's fixed height. */
  drawerHeader: 1.5,
  /** A drawer row's label: two lines, ellipsised. */
  drawerRow: 2,
  /** The line over a web page about a download: it must stay clear of the page. */
  notice: 1.5,
} as const;

/** Lines a title may wrap to before it is ellipsised. */
export const TITLE_LINES = 2;

/**
 * The toolbar title's lines: a title too long for one line wraps to a second and the toolbar
 * grows, so it is read whole at any text size; only a longer one still ends in an ellipsis.
 */
export const TOOLBAR_TITLE_LINES = TITLE_LINES;
