import type { ToolbarAction } from '../../config/types';

export interface ToolbarActionLayout {
  readonly buttons: readonly ToolbarAction[];
  /** Actions behind the menu button; empty means no menu button. */
  readonly menu: readonly ToolbarAction[];
}

/** One to three actions: all as buttons; four or more: two buttons and a menu of the rest. */
export function layOutToolbarActions(
  actions: readonly ToolbarAction[] | undefined,
): ToolbarActionLayout {
  if (!actions || actions.length === 0) return { buttons: [], menu: [] };
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
