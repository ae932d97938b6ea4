// Tests stand in this for the fonts the build cuts (generated/fonts/, see scripts/subset-fonts.js),
// as jest-expo stands in an asset id for any other font file; no test reads the fonts themselves.
module.exports = 1;
