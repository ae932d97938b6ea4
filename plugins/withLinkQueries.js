// Android 11+ hides other apps from canOpenURL unless the manifest declares which links the app
// hands out: without this, every phone, mail, message and store link "Could not launch".
const { withAndroidManifest } = require('expo/config-plugins');

const LINKS = [
  { scheme: 'tel' },
  { scheme: 'sms' },
  { scheme: 'mailto' },
  { scheme: 'market' },
  { scheme: 'https' },
  { scheme: 'http' },
];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = LINKS.map(({ scheme }) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
}

module.exports = withLinkQueries;
