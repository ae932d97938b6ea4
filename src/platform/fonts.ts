import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { ICON_FONTS, TEXT_FACE_NAMES } from './fontNames';

export {
  fontFamilyName,
  textFaces,
  glyphText,
  iconFontFamily,
  ICON_FONTS,
  UnknownIconFamilyError,
} from './fontNames';

// The fonts are the packaged ones cut at build time to what the chosen app draws
// (scripts/subset-fonts.js, run by metro.config.js before every bundle), so loading needs no
// network. They are registered under the names the vector-icons sets and the text styles use.
// The build names the fonts it ships in a module of its own (the bundler needs each path as one
// literal): a font the app draws nothing with is not shipped, so it is neither loaded nor asked for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SHIPPED_FONTS = require('../../generated/fonts/shippedFonts') as Record<string, FontSource>;

const KNOWN_FONTS = new Set([...TEXT_FACE_NAMES, ...Object.values(ICON_FONTS)]);

/** Every font the app draws with, by the name it is loaded under. */
export const APP_FONTS: Readonly<Record<string, FontSource>> = shippedFonts(SHIPPED_FONTS);

/** The shipped fonts, each checked to be one the styles and icon sets name. */
export function shippedFonts(
  shipped: Readonly<Record<string, FontSource>>,
): Readonly<Record<string, FontSource>> {
  for (const name of TEXT_FACE_NAMES) {
    if (!Object.hasOwn(shipped, name))
      throw new Error(`Font "${name}" is not shipped with the app`);
  }
  for (const name of Object.keys(shipped)) {
    if (!KNOWN_FONTS.has(name)) throw new Error(`Font "${name}" is shipped but no style names it`);
  }
  return shipped;
}

/** Loads every app font; resolves when they can be drawn. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS as Record<string, FontSource>);
}

/**
 * Loads the app fonts once; render nothing until `loaded` (so the first frame has its fonts).
 * A load error is returned so the caller can report it.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(APP_FONTS as Record<string, FontSource>);
  return { loaded, error };
}
