// The app's layout is left-to-right in every language: Android must not mirror it for
// right-to-left locales, whatever the template says.
const { withAndroidManifest } = require('expo/config-plugins');

function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withLeftToRight: the Android manifest has no <application>');
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
}

module.exports = withLeftToRight;
