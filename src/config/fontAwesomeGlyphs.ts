// The code points each bundled FontAwesome face carries, from the icon package's own glyph lists:
// the regular face has far fewer glyphs than the solid one, and the brands are in neither.
// Build-time only (the check of an app file reads it).
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import faces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

const codePointsOf = (names: readonly string[]): ReadonlySet<number> =>
  new Set(names.map((name) => (glyphMap as Record<string, number>)[name]));

/** The configured family → the code points its face draws. */
export const FONT_AWESOME_CODE_POINTS: Readonly<Record<string, ReadonlySet<number>>> = {
  FontAwesome5: codePointsOf(faces.regular),
  FontAwesome5_Solid: codePointsOf(faces.solid),
};
