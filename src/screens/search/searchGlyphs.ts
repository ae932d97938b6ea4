import { iconGlyph, MATERIAL_ICONS } from '../../config/iconGlyphs';

// Numbered as configurations number Material glyphs (translated when drawn).

/** The field's start button: clears the search. Points with the text direction. */
export const CLEAR_SEARCH_GLYPH = iconGlyph(0xe093, MATERIAL_ICONS, true);

/** The field's end button: searches for the text. */
export const SEARCH_GLYPH = iconGlyph(0xe567, MATERIAL_ICONS);

export const SEARCH_ICON_SIZE = 24;
export const SEARCH_ICON_PADDING = 8;
/** The buttons' least size: a touch target's, more than the icon and its padding. */
export const SEARCH_BUTTON_SIZE = 48;
