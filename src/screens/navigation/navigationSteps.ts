import type { RouteId, ScreenConfig } from '../../config/types';
import type { ScreenOpenGate } from '../../services/services';

export { ABOUT_ROUTE } from '../../config/aboutRoute';

/** The navigation stack as the steps use it. */
export interface RouteStack {
  /** Pushes a new screen for the route on top of the current one (also on top of itself). */
  push(route: RouteId): void;
}

/** Opens a configured screen once the ad registry lets the move proceed. Returns at once. */
export function openScreen(stack: RouteStack, gate: ScreenOpenGate, config: ScreenConfig): void {
  gate.beforeScreenOpen(config, () => stack.push(config.route));
}

/**
 * Opens a configured screen from the drawer: when the registry lets the move proceed, the
 * drawer closes and the screen is pushed on top of the one that showed the drawer.
 */
export function openScreenFromDrawer(
  stack: RouteStack,
  gate: ScreenOpenGate,
  config: ScreenConfig,
  closeDrawer: () => void,
): void {
  gate.beforeScreenOpen(config, () => {
    closeDrawer();
    stack.push(config.route);
  });
}

/** Opens a route directly, without the ad registry (the About page's own controls). */
export function openRouteDirectly(stack: RouteStack, route: RouteId): void {
  stack.push(route);
}
