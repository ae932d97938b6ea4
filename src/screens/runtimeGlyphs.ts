import type { DrawnGlyph } from '../platform/fontNames';
import * as searchGlyphs from './search/searchGlyphs';
import * as toolbarGlyphs from './navigation/toolbarGlyphs';

const isGlyph = (value: unknown): value is DrawnGlyph =>
  typeof value === 'object' && value !== null && ('toolkitIcon' in value || 'codePoint' in value);

/**
 * The glyphs the runtime draws whatever the configuration: menu, back, overflow menu, the About
 * entry, the search field's clear and search buttons. The icon fonts are cut to these and the
 * configured ones, so every glyph of the runtime's controls is defined in these two modules.
 */
export const RUNTIME_GLYPHS: readonly DrawnGlyph[] = [
  ...Object.values(toolbarGlyphs),
  ...Object.values(searchGlyphs),
].filter(isGlyph);
