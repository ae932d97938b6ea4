import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { ICON_FONTS } from './fontNames';

export {
  fontFamilyName,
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

/** Every font the app draws with, by the name it is loaded under. */
export const APP_FONTS: Readonly<Record<string, FontSource>> = {
  Lato_700Bold,
  Roboto_300Light,
  ...Object.fromEntries(Object.values(ICON_FONTS).map((name) => [name, iconFontFile(name)])),
};

function iconFontFile(name: string): FontSource {
  const file = ICON_FONT_FILES[name];
  if (file === undefined) throw new Error(`Icon font "${name}" is not shipped with the icon sets`);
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
