import type { TextStyle } from '../../config/types';
import { cssColor } from '../../config/theme/colors';
import { fontFamilyName } from '../../platform/fontNames';

/** The height of one line of text relative to its font size. */
export const LINE_HEIGHT_FACTOR = 1.17;

export interface NativeTextStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
}

/** A configured text style as a component style; the loaded face carries the weight. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  const out: NativeTextStyle = {};
  if (style.color !== undefined) out.color = cssColor(style.color);
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontFamily !== undefined) out.fontFamily = fontFamilyName(style);
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  return out;
}
