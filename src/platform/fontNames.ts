import type { IconGlyph, TextStyle } from '../config/types';
import { UnknownFontFamilyError } from '../config/theme/fontProvider';
import type { Script } from './scriptRuns';

// Names under which the app's fonts are loaded (see fonts.ts). A text family carries the weights
// the themes use; a style asking for another weight gets the nearest one the family carries.
// Lato and Roboto have no Arabic letters: each weight pairs with a Noto Sans Arabic face of the
// same weight, whose open, low-contrast forms sit well beside both.

/** The loaded faces that draw one style, by script. */
export type TextFaces = Readonly<Record<Script, string>>;

const TEXT_FONTS: Readonly<Record<string, Readonly<Record<number, TextFaces>>>> = {
  Lato: { 700: { latin: 'Lato_700Bold', arabic: 'NotoSansArabic_700Bold' } },
  Roboto: { 300: { latin: 'Roboto_300Light', arabic: 'NotoSansArabic_300Light' } },
};

/** Every loaded text face, by name. */
export const TEXT_FACE_NAMES: readonly string[] = Object.values(TEXT_FONTS).flatMap((weights) =>
  Object.values(weights).flatMap((faces) => Object.values(faces)),
);

/** The configured icon families and the names of their loaded fonts. */
export const ICON_FONTS: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  MaterialIcons: 'material',
};

export class UnknownIconFamilyError extends Error {
  constructor(family: string) {
    super(
      `Icon font family "${family}" is not available (available: ${Object.keys(ICON_FONTS).join(', ')})`,
    );
    this.name = 'UnknownIconFamilyError';
  }
}

/** The loaded font that draws a style's Latin letters ("Lato" 700 → "Lato_700Bold"). */
export function fontFamilyName(style: TextStyle): string {
  return textFaces(style).latin;
}

/** The loaded faces that draw a style of our families, one per script. */
export function textFaces(style: TextStyle): TextFaces {
  const family = style.fontFamily ?? '';
  const weights = Object.prototype.hasOwnProperty.call(TEXT_FONTS, family)
    ? TEXT_FONTS[family]
    : undefined;
  if (weights === undefined) throw new UnknownFontFamilyError(family);
  const wanted = style.fontWeight ?? 400;
  let best: number | undefined;
  for (const weight of Object.keys(weights).map(Number)) {
    if (best === undefined || Math.abs(weight - wanted) < Math.abs(best - wanted)) best = weight;
  }
  return weights[best as number];
}

/** The loaded font that draws a configured glyph. */
export function iconFontFamily(glyph: IconGlyph): string {
  if (!Object.prototype.hasOwnProperty.call(ICON_FONTS, glyph.fontFamily)) {
    throw new UnknownIconFamilyError(glyph.fontFamily);
  }
  return ICON_FONTS[glyph.fontFamily];
}

// The builder numbers Material glyphs by the newer icon-font release; the font we ship keeps the
// classic code points, so the glyphs the configuration uses are translated.
const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = {
  0xe33d: 0xe88f, // info_outline
};

/** The text that draws a glyph in its icon font. */
export function glyphText(glyph: IconGlyph): string {
  const codePoint =
    glyph.fontFamily === 'MaterialIcons'
      ? (MATERIAL_CODE_POINTS[glyph.codePoint] ?? glyph.codePoint)
      : glyph.codePoint;
  return String.fromCodePoint(codePoint);
}
