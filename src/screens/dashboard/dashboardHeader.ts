/** The toolbar's height below the status bar with a one-line title; large text makes it taller. */
export const HEADER_TOOLBAR_HEIGHT = 56;

/**
 * How far the header has scrolled away and how visible its content is, for a scroll offset:
 * it moves with the grid until it is gone (never pinned, never floating back early), and its
 * content's opacity is the visible height below the status bar over the toolbar height.
 */
export function headerAt(scrollY: number, statusBar: number, toolbar = HEADER_TOOLBAR_HEIGHT) {
  const height = statusBar + toolbar;
  const offset = Math.min(Math.max(scrollY, 0), height);
  const visible = height - offset;
  const opacity = Math.min(1, Math.max(0, (visible - statusBar) / toolbar));
  return { offset, opacity, elevated: scrollY > 0 };
}
