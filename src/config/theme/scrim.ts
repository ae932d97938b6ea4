// A shade laid under text that sits on a picture, so the text reads on any picture: the
// picture's brightest (or darkest) pixel included, wherever the picture is cropped.
import type { Color } from '../types';
import { BLACK, BODY_TEXT_CONTRAST, composite, contrastRatio, WHITE, withOpacity } from './colors';

export { composite };

/** The contrast text needs on its background. */
export const TEXT_CONTRAST = BODY_TEXT_CONTRAST;

/**
 * The shade under text of this colour: black for light text and white for dark, at the least
 * opacity (in steps of 1 %) at which the text reads at TEXT_CONTRAST on any pixel below.
 */
export function scrimUnder(textColor: Color): Color {
  const text = (0xff000000 | textColor) >>> 0;
  const shade = contrastRatio(text, BLACK) >= contrastRatio(text, WHITE) ? BLACK : WHITE;
  const worstPixel = shade === BLACK ? WHITE : BLACK;
  for (let percent = 0; percent <= 100; percent++) {
    const scrim = withOpacity(shade, percent / 100);
    if (contrastRatio(text, composite(scrim, worstPixel)) >= TEXT_CONTRAST) return scrim;
  }
  return shade;
}
