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
// The bundler needs each path as one literal.
const ICON_FONT_FILES: Record<string, FontSource> = {
  'FontAwesome5Free-Regular': require('../../generated/fonts/FontAwesome5Free-Regular.ttf'),
  'FontAwesome5Free-Solid': require('../../generated/fonts/FontAwesome5Free-Solid.ttf'),
  material: require('../../generated/fonts/material.ttf'),
};

// The one place that names the text font files.
const TEXT_FONT_FILES: Record<string, FontSource> = {
  Lato_700Bold: require('../../generated/fonts/Lato_700Bold.ttf'),
  NotoSansArabic_300Light: require('../../generated/fonts/NotoSansArabic_300Light.ttf'),
  NotoSansArabic_700Bold: require('../../generated/fonts/NotoSansArabic_700Bold.ttf'),
  Roboto_300Light: require('../../generated/fonts/Roboto_300Light.ttf'),
};

/** Every font the app draws with, by the name it is loaded under. */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  ...Object.fromEntries(TEXT_FACE_NAMES.map((name) => [name, fontFile(TEXT_FONT_FILES, name)])),
  ...Object.fromEntries(
    Object.values(ICON_FONTS).map((name) => [name, fontFile(ICON_FONT_FILES, name)]),
  ),
};

function fontFile(files: Record<string, FontSource>, name: string): FontSource {
  const file = files[name];
  if (file === undefined) throw new Error(`Font "${name}" is not shipped with the app`);
  return file;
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
