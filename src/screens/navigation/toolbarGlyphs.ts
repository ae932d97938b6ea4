import { ICON_FONT_PACKAGE } from '../../config/shippedConfig';
import type { IconGlyph } from '../../config/types';

const material = (codePoint: number, mirrorInRtl = false): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: ICON_FONT_PACKAGE,
  mirrorInRtl,
});

/** The toolkit's own controls: the drawer's menu, back, the overflow menu. */
export const MENU_GLYPH = material(0xe5d2);
export const BACK_GLYPH = material(0xe5c4, true);
export const MORE_GLYPH = material(0xe5d4);
/** The About entry's icon. */
export const ABOUT_GLYPH = material(0xe33d);
