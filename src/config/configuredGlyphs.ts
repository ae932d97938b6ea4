import type { AppConfig, IconGlyph, ToolbarAction } from './types';

/** A glyph and where it comes from, for messages: a screen's route and the field, say. */
export interface PlacedGlyph<G = IconGlyph> {
  readonly glyph: G;
  readonly where: string;
}

/**
 * Every glyph a configuration can draw: each screen's icon (its drawer item shows it) and each
 * toolbar action's, search buttons included.
 */
export function configuredGlyphs(config: AppConfig): PlacedGlyph[] {
  const out: PlacedGlyph[] = [];
  const actions = (route: string, field: string, list: readonly ToolbarAction[] | undefined) =>
    list?.forEach((action, k) =>
      out.push({ glyph: action.icon, where: `${route} ${field}[${k}]` }),
    );
  for (const { config: screen } of config.screens) {
    out.push({ glyph: screen.icon, where: `${screen.route} icon` });
    actions(screen.route, 'toolbarActions', screen.toolbarActions);
    if (screen.kind === 'about')
      actions(screen.route, 'ownToolbarActions', screen.ownToolbarActions);
  }
  return out;
}
