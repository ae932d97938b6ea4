// The app's one language, as each phone knows an app's languages: Android's per-app language
// list (the system offers no other) and iOS's development region and localisations, which also
// set the language VoiceOver reads the app's texts in. The layout stays left-to-right
// (withLeftToRight.js).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const RESOURCE = 'locales_config';
const TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

function checkedLanguage(language) {
  if (typeof language !== 'string' || !TAG.test(language)) {
    throw new Error(`withAppLanguage: "${language}" is no language tag like "en-US" or "tr"`);
  }
  return language;
}

/** Android's list of the languages the app is in: this one alone. */
function localeConfigXml(language) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    `  <locale android:name="${checkedLanguage(language)}" />`,
    '</locale-config>',
    '',
  ].join('\n');
}

/** iOS: the app is written in this language and in no other. */
function setIosLanguage(plist, language) {
  plist.CFBundleDevelopmentRegion = checkedLanguage(language);
  plist.CFBundleLocalizations = [language];
  return plist;
}

function withAppLanguage(config, language = 'en-US') {
  checkedLanguage(language);
  let out = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withAppLanguage: the Android manifest has no <application>');
    application.$['android:localeConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });
  out = withDangerousMod(out, [
    'android',
    (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
        `${RESOURCE}.xml`,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, localeConfigXml(language));
      return mod;
    },
  ]);
  return withInfoPlist(out, (mod) => {
    setIosLanguage(mod.modResults, language);
    return mod;
  });
}

module.exports = withAppLanguage;
module.exports.localeConfigXml = localeConfigXml;
module.exports.setIosLanguage = setIosLanguage;
