// The title band over a tile's picture: how tall large text can make it. Its title and subtitle
// wrap to two lines each and are ellipsised after; each follows the system's text size up to a
// cap of its own, so the band stays inside the tile at any text size.
import type { TextStyle } from '../../config/types';
import { LINE_HEIGHT_FACTOR } from '../scaffold/nativeTextStyle';
import { TEXT_SCALE_CAPS, TITLE_LINES } from '../scaffold/textScale';

export const TITLE_BAND_MIN_HEIGHT = 67;
export const TITLE_BAND_PADDING = { left: 15, top: 8, right: 15, bottom: 15 } as const;
export const TITLE_GAP = 2.5;

/** The height of `lines` lines of a text at the system's text scale, capped at `cap`. */
function linesHeight(style: TextStyle, fontScale: number, cap: number, lines: number): number {
  return lines * (style.fontSize ?? 14) * Math.min(fontScale, cap) * LINE_HEIGHT_FACTOR;
}

/** The tallest the band grows at this text scale: both texts at their full two lines. */
export function tileBandMaxHeight(
  text: { title: TextStyle; subtitle: TextStyle },
  fontScale: number,
): number {
  const content =
    TITLE_BAND_PADDING.top +
    linesHeight(text.title, fontScale, TEXT_SCALE_CAPS.tileTitle, TITLE_LINES) +
    TITLE_GAP +
    linesHeight(text.subtitle, fontScale, TEXT_SCALE_CAPS.tileSubtitle, TITLE_LINES) +
    TITLE_BAND_PADDING.bottom;
  return Math.max(TITLE_BAND_MIN_HEIGHT, content);
}
