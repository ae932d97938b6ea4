import { iconGlyph, MATERIAL_ICONS, toolkitGlyph } from '../../config/iconGlyphs';

/** The toolkit's own controls: the drawer's menu, back, the overflow menu. */
export const MENU_GLYPH = toolkitGlyph('menu');
export const BACK_GLYPH = toolkitGlyph('arrow_back', true);
export const MORE_GLYPH = toolkitGlyph('more_vert');
/** The About entry's icon, numbered as configurations number it. */
export const ABOUT_GLYPH = iconGlyph(0xe33d, MATERIAL_ICONS);
