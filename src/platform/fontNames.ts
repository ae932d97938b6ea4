import { MATERIAL_ICONS, type IconFamily, type ToolkitGlyph } from '../config/iconGlyphs';
import { MATERIAL_CODE_POINTS, TOOLKIT_ICONS } from '../config/materialGlyphs';
import type { IconGlyph, TextStyle } from '../config/types';
import { UnknownFontFamilyError } from '../config/theme/fontProvider';
import { scriptRuns, type Script } from './scriptRuns';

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

/** A loaded text face and the script whose runs it draws. */
export interface TextFace {
  readonly name: string;
  readonly script: Script;
}

/** Every loaded text face. */
export const TEXT_FACES: readonly TextFace[] = Object.values(TEXT_FONTS).flatMap((weights) =>
  Object.values(weights).flatMap((faces) =>
    (Object.entries(faces) as [Script, string][]).map(([script, name]) => ({ name, script })),
  ),
);

/** Every loaded text face, by name. */
export const TEXT_FACE_NAMES: readonly string[] = TEXT_FACES.map((face) => face.name);

/** The configured icon families and the names of their loaded fonts. */
export const ICON_FONTS: Readonly<Record<string, string>> = {
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  MaterialIcons: 'material',
} satisfies Record<IconFamily, string>;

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

/**
 * The family of a text field, which draws its whole text as one span: the face of the script
 * the text starts in. Where a family may list fallbacks (the web), the other script's face
 * follows, so a text of both scripts takes every letter from the app's faces.
 */
export function fieldFontFamily(faces: TextFaces, text: string, listFallback: boolean): string {
  const first: Script = scriptRuns(text)[0]?.script ?? 'latin';
  if (!listFallback) return faces[first];
  const others = (Object.keys(faces) as Script[]).filter((script) => script !== first);
  return [faces[first], ...others.map((script) => faces[script])].join(', ');
}

/** A glyph to draw: one of a configuration, or one of the runtime's own controls. */
export type DrawnGlyph = IconGlyph | ToolkitGlyph;

const isToolkit = (glyph: DrawnGlyph): glyph is ToolkitGlyph => 'toolkitIcon' in glyph;

/** The loaded font that draws a glyph. */
export function iconFontFamily(glyph: DrawnGlyph): string {
  const family = isToolkit(glyph) ? MATERIAL_ICONS : glyph.fontFamily;
  if (!Object.prototype.hasOwnProperty.call(ICON_FONTS, family)) {
    throw new UnknownIconFamilyError(family);
  }
  return ICON_FONTS[family];
}

/**
 * The code point that draws a glyph in its loaded font. Configurations number Material glyphs
 * differently from the bundled font, so theirs go through the one generated table; a code point
 * the table lacks is drawn as it stands (the configuration check reports it before a build).
 */
export function fontCodePoint(glyph: DrawnGlyph): number {
  if (isToolkit(glyph)) return TOOLKIT_ICONS[glyph.toolkitIcon];
  if (glyph.fontFamily !== MATERIAL_ICONS) return glyph.codePoint;
  return MATERIAL_CODE_POINTS.get(glyph.codePoint)?.[1] ?? glyph.codePoint;
}

/** The text that draws a glyph in its icon font. */
export function glyphText(glyph: DrawnGlyph): string {
  return String.fromCodePoint(fontCodePoint(glyph));
}
