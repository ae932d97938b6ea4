import type { ScreenConfig, ToolbarAction } from '../../config/types';

/** A screen's toolbar actions; the About page's own list replaces the common one. */
export function toolbarActionsOf(config: ScreenConfig): readonly ToolbarAction[] | undefined {
  return config.kind === 'about' ? config.ownToolbarActions : config.toolbarActions;
}
