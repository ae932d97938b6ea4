// What each shipped font is cut to at build time (scripts/fonts/subsetFonts.js writes the files):
// an icon font to the glyphs the app can draw with it, a text face to whole Unicode blocks of the
// scripts the app writes, so text a user types renders as well as the configured one.
import {
  fontCodePoint,
  iconFontFamily,
  ICON_FONTS,
  TEXT_FACES,
  type DrawnGlyph,
} from './fontNames';
import type { PlacedGlyph } from '../config/configuredGlyphs';
import { characterClass, type Script } from './scriptRuns';

/** A Unicode block, or the part of one, a text face keeps. */
export interface CodePointBlock {
  readonly name: string;
  readonly first: number;
  readonly last: number;
}

export const TEXT_BLOCKS: readonly CodePointBlock[] = [
  { name: 'Basic Latin', first: 0x0020, last: 0x007e },
  { name: 'Latin-1 Supplement', first: 0x00a0, last: 0x00ff },
  // Turkish (ı İ ş ğ), Polish, Czech and the other Latin languages of Europe.
  { name: 'Latin Extended-A', first: 0x0100, last: 0x017f },
  { name: 'General Punctuation', first: 0x2000, last: 0x206f },
  // Prices and bills: euro, lira, rial and the others.
  { name: 'Currency Symbols', first: 0x20a0, last: 0x20cf },
  { name: 'Arabic', first: 0x0600, last: 0x06ff },
  { name: 'Arabic Supplement', first: 0x0750, last: 0x077f },
  // Presentation Forms-A is mostly encoded ligatures of legacy encodings that no keyboard types
  // (shaping reaches the same glyphs through the font's own tables), and it weighs as much as
  // the rest of the Arabic letters: its word ligatures and the rial sign are kept, the others
  // only when the app's texts hold them.
  { name: 'Arabic Presentation Forms-A (word ligatures)', first: 0xfdf0, last: 0xfdff },
  { name: 'Arabic Presentation Forms-B', first: 0xfe70, last: 0xfeff },
  // Shapers draw a mark with no base on it.
  { name: 'Dotted circle', first: 0x25cc, last: 0x25cc },
];

/**
 * The layout features a text face keeps: those a shaper applies by itself to horizontal Latin
 * and Arabic text (HarfBuzz's defaults, which browsers and both phones' text stacks share), so
 * every text the app draws is laid out as with the whole font. What only a style asks for goes:
 * stylistic sets and alternates, small capitals, old-style and tabular figures, ordinals,
 * superiors, and fractions (applied by themselves only around U+2044 FRACTION SLASH, which no
 * keyboard types). Arabic joining (init, medi, fina, isol and the rest) is never cut.
 */
export const TEXT_LAYOUT_FEATURES: readonly string[] = [
  // Every script.
  'ccmp',
  'locl',
  'rlig',
  'rvrn',
  'mark',
  'mkmk',
  'abvm',
  'blwm',
  'ltra',
  'ltrm',
  'rtla',
  'rtlm',
  'rand',
  // Horizontal text.
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  // Arabic joining and its stretching.
  'isol',
  'fina',
  'fin2',
  'fin3',
  'medi',
  'med2',
  'init',
  'mset',
  'stch',
];

/**
 * Latin letters a face of another script keeps although its runs hold none. FreeType's
 * auto-hinter, which draws the faces (their hinting is dropped) in Chromium on Linux, measures the
 * Latin alignment zones on these letters (its blue zones: capital and small tops and bottoms,
 * ascenders, descenders); without them the digits and punctuation of an Arabic run sit a pixel off.
 */
export const AUTOHINT_LATIN_LETTERS = 'THEZOCQSLUfijkdbhxzroescpqgjy';

const PRESENTATION_FORMS_A: CodePointBlock = {
  name: 'Arabic Presentation Forms-A',
  first: 0xfb50,
  last: 0xfdff,
};

/** A code point an icon font subset must draw, and the glyphs that ask for it. */
export interface RequiredCodePoint {
  readonly codePoint: number;
  readonly wantedBy: readonly string[];
}

export interface FontSubset {
  /** The name the font is loaded under (fonts.ts), also its generated file's name. */
  readonly name: string;
  readonly kind: 'icon' | 'text';
  /** The code points to keep, ascending. */
  readonly codePoints: readonly number[];
  /** Code points the font must draw after subsetting; a build without one fails. */
  readonly required: readonly RequiredCodePoint[];
  /** The layout features kept, for a text face; an icon font keeps all of its own. */
  readonly layoutFeatures?: readonly string[];
}

/**
 * The subset of every shipped font: icon fonts to the code points the glyphs draw in them, text
 * faces to what the runs of their script hold (textFaceCodePoints). An icon font nothing draws
 * with is not shipped at all: a font without a glyph is one browsers refuse.
 */
export function fontSubsetPlan(
  glyphs: readonly PlacedGlyph<DrawnGlyph>[],
  texts: readonly string[],
): FontSubset[] {
  const wanted = new Map<string, Map<number, string[]>>(
    Object.values(ICON_FONTS).map((name) => [name, new Map()]),
  );
  for (const { glyph, where } of glyphs) {
    const byCodePoint = wanted.get(iconFontFamily(glyph))!;
    const codePoint = fontCodePoint(glyph);
    byCodePoint.set(codePoint, [...(byCodePoint.get(codePoint) ?? []), where]);
  }
  const drawnWith = [...wanted].filter(([, byCodePoint]) => byCodePoint.size > 0);
  const icons = drawnWith.map(([name, byCodePoint]): FontSubset => {
    const codePoints = [...byCodePoint.keys()].sort((a, b) => a - b);
    return {
      name,
      kind: 'icon',
      codePoints,
      required: codePoints.map((codePoint) => ({
        codePoint,
        wantedBy: byCodePoint.get(codePoint)!,
      })),
    };
  });
  const faces = TEXT_FACES.map(({ name, script }): FontSubset => ({
    name,
    kind: 'text',
    codePoints: textFaceCodePoints(script, texts),
    required: [],
    layoutFeatures: TEXT_LAYOUT_FEATURES,
  }));
  return [...icons, ...faces];
}

/**
 * The code points a face drawing one script keeps, ascending: those of the text blocks, plus the
 * legacy Arabic presentation forms the given texts hold, that a run of its script can contain.
 * A run holds its script's letters and the neutral characters (spaces, digits, punctuation,
 * symbols) around them, never another script's letters (ScriptText draws those in their own
 * face). The Arabic faces keep the few Latin letters the auto-hinter needs as well. A phone's
 * search field draws its whole text in the face of its first script; a letter of the other
 * script there is drawn by the system's fallback font, as any letter a face lacks.
 */
export function textFaceCodePoints(script: Script, texts: readonly string[]): number[] {
  const out = new Set<number>();
  const keep = (c: number) => {
    const kind = characterClass(String.fromCodePoint(c));
    if (kind === script || kind === 'neutral') out.add(c);
  };
  for (const { first, last } of TEXT_BLOCKS) for (let c = first; c <= last; c++) keep(c);
  if (script !== 'latin') for (const char of AUTOHINT_LATIN_LETTERS) out.add(char.codePointAt(0)!);
  for (const text of texts) {
    for (const char of text) {
      const c = char.codePointAt(0)!;
      if (c >= PRESENTATION_FORMS_A.first && c <= PRESENTATION_FORMS_A.last) keep(c);
    }
  }
  return [...out].sort((a, b) => a - b);
}

/** The required code points a font's character map lacks. */
export function missingCodePoints(
  subset: FontSubset,
  drawn: ReadonlySet<number>,
): RequiredCodePoint[] {
  return subset.required.filter(({ codePoint }) => !drawn.has(codePoint));
}

/** "U+E5C4", as fault lines name a code point. */
export function codePointName(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}
