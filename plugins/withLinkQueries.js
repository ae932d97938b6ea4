// The link policy asks "can open?" before it hands a link to another app, and both systems
// answer no for schemes the app has not declared: Android 11+ hides the apps behind them, iOS
// refuses outright. Without these declarations every phone, mail, message and store link
// "Could not launch".
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'https', 'http'];

// iOS answers for http(s) without a declaration; "telprompt" is the dialer's asking form and
// "itms-apps" the App Store's own links.
const IOS_SCHEMES = ['tel', 'telprompt', 'sms', 'mailto', 'market', 'itms-apps'];

/** The fixed schemes, then the ones the app file hands to other apps, each once. */
const withNamed = (fixed, named) => [
  ...fixed,
  ...named.filter((scheme) => !fixed.includes(scheme)),
];

function addAndroidQueries(manifest, named = []) {
  const intents = withNamed(ANDROID_SCHEMES, named).map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
  return manifest;
}

function addIosQuerySchemes(plist, named = []) {
  const declared = Array.isArray(plist.LSApplicationQueriesSchemes)
    ? plist.LSApplicationQueriesSchemes
    : [];
  plist.LSApplicationQueriesSchemes = [
    ...declared,
    ...withNamed(IOS_SCHEMES, named).filter((scheme) => !declared.includes(scheme)),
  ];
  return plist;
}

/** schemes: the app file's webView.otherAppSchemes, which the app asks about too. */
function withLinkQueries(config, { schemes = [] } = {}) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    addAndroidQueries(mod.modResults.manifest, schemes);
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    addIosQuerySchemes(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
module.exports.addIosQuerySchemes = addIosQuerySchemes;
module.exports.addAndroidQueries = addAndroidQueries;
