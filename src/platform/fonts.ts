import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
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

// The font files ship inside the packages, so loading needs no network. The icon fonts are the
// vector-icons files, taken one by one (its icon set modules would also pull in the brand font and
// the glyph maps) and registered under the names its icon sets use, so both can coexist. The
// bundler needs each path as one literal.
const ICON_FONT_FILES: Record<string, FontSource> = {
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

// The one place that names the text font files.
const TEXT_FONT_FILES: Record<string, FontSource> = {
  Lato_700Bold,
  NotoSansArabic_300Light,
  NotoSansArabic_700Bold,
  Roboto_300Light,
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
