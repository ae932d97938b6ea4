import { ICON_FONT_PACKAGE } from '../../config/shippedConfig';
import type { IconGlyph } from '../../config/types';

/** The field's start button: clears the search. Points with the text direction. */
export const CLEAR_SEARCH_GLYPH: IconGlyph = {
  codePoint: 0xe093,
  fontFamily: 'MaterialIcons',
  fontPackage: ICON_FONT_PACKAGE,
  mirrorInRtl: true,
};

/** The field's end button: searches for the text. */
export const SEARCH_GLYPH: IconGlyph = {
  codePoint: 0xe567,
  fontFamily: 'MaterialIcons',
  fontPackage: ICON_FONT_PACKAGE,
  mirrorInRtl: false,
};

export const SEARCH_ICON_SIZE = 24;
export const SEARCH_ICON_PADDING = 8;
