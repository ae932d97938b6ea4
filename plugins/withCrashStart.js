// The phone's own crash SDK starts with the process, before any JavaScript runs, so a native
// crash at launch is reported too; once the JavaScript client starts it takes the SDK over with
// the same endpoint and release. The build steps that upload source maps and debug symbols name
// that release as well, so every report finds its symbols.
//
// Android: the SDK's own start-up provider, switched on in the manifest (the React Native
// library switches it off). iOS: a start at the top of the app delegate, reading its values from
// Info.plist. The uploads read SENTRY_RELEASE and SENTRY_DIST from the environment of the Gradle
// wrapper and of every Xcode script phase (.xcode.env); Gradle run any other way (gradlew.bat,
// Android Studio) reads them from the project's Gradle properties.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withGradleProperties,
  withInfoPlist,
} = require('expo/config-plugins');

const MARK = 'velmora: the crash SDK starts with the process';
const PLIST_KEY = 'VelmoraCrashStart';
const RELEASE_MARK = 'velmora: uploads name the release the app reports';
const AUTO_INIT = 'io.sentry.auto-init';

/** The manifest values of the SDK's start-up provider. */
function androidMetaData({ dsn, release, dist, environment }) {
  return [
    [AUTO_INIT, 'true'],
    ['io.sentry.dsn', dsn],
    ['io.sentry.release', release],
    ['io.sentry.dist', dist],
    ['io.sentry.environment', environment],
  ];
}

function withAndroidStart(config, props) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const items = (application['meta-data'] ?? []).filter(
      (item) => !String(item.$['android:name']).startsWith('io.sentry.'),
    );
    for (const [name, value] of androidMetaData(props)) {
      const item = { $: { 'android:name': name, 'android:value': value } };
      // The library's own value (auto-init off) gives way to the app's.
      if (name === AUTO_INIT) item.$['tools:replace'] = 'android:value';
      items.push(item);
    }
    application['meta-data'] = items;
    return mod;
  });
}

const SWIFT_START = `
    // ${MARK}; JavaScript takes it over once it runs.
    if let crash = Bundle.main.object(forInfoDictionaryKey: "${PLIST_KEY}") as? [String: String],
      let dsn = crash["dsn"], !dsn.isEmpty
    {
      SentrySDK.start { options in
        options.dsn = dsn
        options.releaseName = crash["release"]
        options.dist = crash["dist"]
        options.environment = crash["environment"] ?? "production"
      }
    }
`;

/** The template's AppDelegate.swift with the SDK started first thing at launch. */
function startInAppDelegate(source) {
  if (source.includes(MARK)) return source;
  const launch = /(didFinishLaunchingWithOptions[^{]*\{\n)/;
  if (!launch.test(source) || !/^import React$/m.test(source)) {
    throw new Error('withCrashStart: AppDelegate.swift has no launch method to start in');
  }
  return source
    .replace(/^import React$/m, 'import React\nimport Sentry')
    .replace(launch, `$1${SWIFT_START}`);
}

function withIosStart(config, props) {
  const out = withInfoPlist(config, (mod) => {
    mod.modResults[PLIST_KEY] = {
      dsn: props.dsn,
      release: props.release,
      dist: props.dist,
      environment: props.environment,
    };
    return mod;
  });
  return withAppDelegate(out, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withCrashStart: the app delegate is not Swift');
    }
    mod.modResults.contents = startInAppDelegate(mod.modResults.contents);
    return mod;
  });
}

/** Shell lines that name the release for the upload steps. */
function releaseExports({ release, dist }) {
  const quote = (text) => `'${String(text).replace(/'/g, `'\\''`)}'`;
  return `
# ${RELEASE_MARK}
export SENTRY_RELEASE=${quote(release)}
export SENTRY_DIST=${quote(dist)}
`;
}

function insertAfterShebang(script, addition) {
  if (script.includes(RELEASE_MARK)) return script;
  const end = script.startsWith('#!') ? script.indexOf('\n') + 1 : 0;
  return script.slice(0, end) + addition + script.slice(end);
}

/** A value as a Gradle properties file reads it back. */
function propertyValue(text) {
  return String(text).replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r');
}

/**
 * The project's Gradle properties with the release the uploads name: read by every way of
 * running Gradle, Android Studio and gradlew.bat included, which the wrapper's exports miss.
 */
function withReleaseProperties(properties, { release, dist }) {
  const values = { 'sentry.release': release, 'sentry.dist': dist };
  const ours = (item) =>
    item.type === 'property' ? item.key in values : item.value === RELEASE_MARK;
  return [
    ...properties.filter((item) => !ours(item)),
    { type: 'comment', value: RELEASE_MARK },
    ...Object.entries(values).map(([key, value]) => ({
      type: 'property',
      key,
      value: propertyValue(value),
    })),
  ];
}

function withUploadRelease(config, props) {
  const withProperties = withGradleProperties(config, (mod) => {
    mod.modResults = withReleaseProperties(mod.modResults, props);
    return mod;
  });
  const out = withDangerousMod(withProperties, [
    'android',
    (mod) => {
      // Gradle takes the wrapper's environment, and sentry.gradle reads the release from it.
      const file = path.join(mod.modRequest.platformProjectRoot, 'gradlew');
      if (fs.existsSync(file)) {
        fs.writeFileSync(
          file,
          insertAfterShebang(fs.readFileSync(file, 'utf8'), releaseExports(props)),
        );
      }
      return mod;
    },
  ]);
  return withDangerousMod(out, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(RELEASE_MARK))
        fs.writeFileSync(file, text.replace(/\n*$/, '\n') + releaseExports(props));
      return mod;
    },
  ]);
}

/** props: { dsn, release, dist, environment }, all texts. */
function withCrashStart(config, props) {
  for (const key of ['dsn', 'release', 'dist', 'environment']) {
    if (typeof props?.[key] !== 'string') throw new Error(`withCrashStart: ${key} must be a text`);
  }
  return withUploadRelease(withIosStart(withAndroidStart(config, props), props), props);
}

module.exports = withCrashStart;
Object.assign(module.exports, {
  MARK,
  PLIST_KEY,
  androidMetaData,
  startInAppDelegate,
  releaseExports,
  insertAfterShebang,
  withReleaseProperties,
});
