// What a page's file field reaches on each phone. iOS's picker offers the photo library and
// "Take Photo" for every image field, and records video with sound; iOS ends an app that opens
// any of them without the app's reason, so the three texts are always there, in the app's
// language. Android's chooser offers the camera only when the app file switches it on: then the
// app asks for the camera permission; off, no library may bring that permission in.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const CAMERA = 'android.permission.CAMERA';

/** Info.plist key → the app file's text for it. */
const USAGE_KEYS = {
  NSCameraUsageDescription: 'cameraUsage',
  NSPhotoLibraryUsageDescription: 'photoLibraryUsage',
  NSMicrophoneUsageDescription: 'microphoneUsage',
};

function checkedTexts(texts) {
  for (const field of Object.values(USAGE_KEYS)) {
    if (typeof texts?.[field] !== 'string' || texts[field].trim() === '') {
      throw new Error(`withPageFiles: the app file's texts.${field} is missing or empty`);
    }
  }
  return texts;
}

/** The app file's reasons, over whatever the template or a library wrote. */
function setUsageTexts(plist, texts) {
  for (const [key, field] of Object.entries(USAGE_KEYS)) plist[key] = texts[field];
  return plist;
}

/** The camera permission when the app file asks for it; otherwise removed from the merged manifest. */
function setCameraPermission(androidManifest, camera) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const { manifest } = androidManifest;
  const others = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== CAMERA,
  );
  const entry = camera
    ? { $: { 'android:name': CAMERA } }
    : { $: { 'android:name': CAMERA, 'tools:node': 'remove' } };
  manifest['uses-permission'] = [...others, entry];
  // A phone without a camera still installs the app: the field then offers files alone.
  const features = (manifest['uses-feature'] ?? []).filter(
    (feature) => feature.$['android:name'] !== 'android.hardware.camera',
  );
  manifest['uses-feature'] = camera
    ? [
        ...features,
        { $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } },
      ]
    : features;
  if (manifest['uses-feature'].length === 0) delete manifest['uses-feature'];
  return androidManifest;
}

/** options: { texts: the app file's texts, camera: the app file's webView.camera }. */
function withPageFiles(config, { texts, camera } = {}) {
  const usage = checkedTexts(texts);
  if (typeof camera !== 'boolean') throw new Error('withPageFiles: give camera: true or false');
  const withAndroid = withAndroidManifest(config, (mod) => {
    setCameraPermission(mod.modResults, camera);
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    setUsageTexts(mod.modResults, usage);
    return mod;
  });
}

module.exports = withPageFiles;
module.exports.setUsageTexts = setUsageTexts;
module.exports.setCameraPermission = setCameraPermission;
module.exports.USAGE_KEYS = USAGE_KEYS;
module.exports.CAMERA = CAMERA;
