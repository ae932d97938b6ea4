// Tests stand in this for the module the build writes beside the fonts it cuts
// (generated/fonts/shippedFonts.js, see scripts/subset-fonts.js): every font, each an asset id.
module.exports = {
  'FontAwesome5Free-Regular': 1,
  'FontAwesome5Free-Solid': 1,
  material: 1,
  Lato_700Bold: 1,
  NotoSansArabic_300Light: 1,
  NotoSansArabic_700Bold: 1,
  Roboto_300Light: 1,
};
