/*
 * Draws an icon as text from an icon font, hidden from screen readers, so the control around it
 * has to carry the label.
 */
import { Text } from 'react-native';

import { cssColor } from '../../config/theme/colors';
import { glyphText, iconFontFamily, type DrawnGlyph } from '../../platform/fontNames';

/** A configured glyph drawn by its code point in its icon font. */
export function GlyphIcon({
  glyph,
  size,
  color,
  opacity = 1,
}: {
  glyph: DrawnGlyph;
  size: number;
  color: number;
  opacity?: number;
}) {
  // One value sets font size, line height, width and height: 34 gives a 34 by 34 box.
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={{
        fontFamily: iconFontFamily(glyph),
        fontSize: size,
        lineHeight: size,
        width: size,
        height: size,
        textAlign: 'center',
        color: cssColor(color),
        opacity,
      }}
    >
      {glyphText(glyph)}
    </Text>
  );
}
