import type { TextStyle } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { fontFamilyName } from '../../platform/fontNames';

/** The height of one line of text relative to its font size. */
export const LINE_HEIGHT_FACTOR = 1.17;

/**
 * The line of each family's Latin face, above and below the baseline, in ems (its horizontal
 * header's ascender and descender): a text's lines keep this height whatever face draws their
 * letters, so that an Arabic face, whose own line is nearly twice as tall, lines up with Latin.
 */
const LINE_METRICS: Readonly<Record<string, { ascent: number; descent: number }>> = {
  Roboto: { ascent: 1900 / 2048, descent: 500 / 2048 },
  Lato: { ascent: 1974 / 2000, descent: 426 / 2000 },
};

/**
 * The line height of a style: its family's Latin line at its size, each side rounded to a whole
 * point as the platforms lay out a face's own line; undefined without a family or a size.
 */
export function lineHeightOf(style: TextStyle): number | undefined {
  const metrics = style.fontFamily === undefined ? undefined : LINE_METRICS[style.fontFamily];
  if (metrics === undefined || style.fontSize === undefined) return undefined;
  return Math.round(metrics.ascent * style.fontSize) + Math.round(metrics.descent * style.fontSize);
}

export interface NativeTextStyle {
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
}

/** A configured text style as a component style; the loaded face carries the weight. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  const out: NativeTextStyle = {};
  if (style.color !== undefined) out.color = cssColor(style.color);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  const lineHeight = lineHeightOf(style);
  if (lineHeight !== undefined) out.lineHeight = lineHeight;
  if (style.fontFamily !== undefined) out.fontFamily = fontFamilyName(style);
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  return out;
}
