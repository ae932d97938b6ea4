// The code points each bundled FontAwesome face draws, from the icon package's own glyph lists:
// the regular face has far fewer glyphs than the solid one, and the brands are in neither. The
// check of an app file is handed these, so a glyph a face lacks is named at its JSON path.
const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

function fontAwesomeFaces() {
  const glyphMap = require(`${GLYPH_MAPS}/FontAwesome5Free.json`);
  const faces = require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`);
  const codePointsOf = (names) => new Set(names.map((name) => glyphMap[name]));
  // The configured family → the face's code points.
  return {
    FontAwesome5: codePointsOf(faces.regular),
    FontAwesome5_Solid: codePointsOf(faces.solid),
  };
}

module.exports = { fontAwesomeFaces };
