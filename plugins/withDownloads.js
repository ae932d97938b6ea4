// What saving a file a web page hands out needs from each system. Android 10 and later save to
// the system's downloads without any permission; 7 to 9 need storage write access, asked for
// then and only there (the packages that bring it ask up to Android 12, which would only add a
// prompt). iOS offers the file with its share sheet, whose "Save Image" writes to the photo
// library and ends the app unless the app says why it may.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9. */
const LAST_STORAGE_SDK = '28';
const PHOTO_ADD_TEXT = 'Saves an image you download from a page to your photos.';

/** The write permission up to Android 9 alone, over whatever the libraries ask for. */
function limitStoragePermission(androidManifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const { manifest } = androidManifest;
  const others = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE_STORAGE,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': LAST_STORAGE_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return androidManifest;
}

/** The app file's text in the app's language; without one, a library's own or the default. */
function addPhotoAddText(plist, text = undefined) {
  if (typeof text === 'string' && text.trim() !== '') {
    plist.NSPhotoLibraryAddUsageDescription = text;
  } else if (typeof plist.NSPhotoLibraryAddUsageDescription !== 'string') {
    plist.NSPhotoLibraryAddUsageDescription = PHOTO_ADD_TEXT;
  }
  return plist;
}

function withDownloads(config, { photoLibraryAddText } = {}) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    limitStoragePermission(mod.modResults);
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    addPhotoAddText(mod.modResults, photoLibraryAddText);
    return mod;
  });
}

module.exports = withDownloads;
module.exports.limitStoragePermission = limitStoragePermission;
module.exports.addPhotoAddText = addPhotoAddText;
module.exports.LAST_STORAGE_SDK = LAST_STORAGE_SDK;
