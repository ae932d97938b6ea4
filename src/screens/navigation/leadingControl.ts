export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * The toolbar's leading control: none for "none"; otherwise the menu control when the screen
 * has a drawer, else back when a screen lies below, else none.
 */
export function leadingControlFor(
  navigationMode: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** Only exactly "drawer" gives a screen the navigation drawer. */
export function hasDrawerFor(navigationMode: string): boolean {
  return navigationMode === 'drawer';
}
