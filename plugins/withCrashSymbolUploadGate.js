// The crash-reporting build steps upload source maps and debug symbols so release stack traces
// read as source. They need the builder's SENTRY_AUTH_TOKEN; without it a release build would
// fail at the upload, so the steps are told to skip it instead. Both hooks read the
// environment when the native build runs, not when the projects are generated.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'velmora: crash symbol upload only with SENTRY_AUTH_TOKEN';

// Replaces sentry.gradle's own switch, which it calls when the upload task would run.
const GRADLE = `
// ${MARK}
project.ext.shouldSentryAutoUploadGeneral = { ->
  return System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && (System.getenv('SENTRY_AUTH_TOKEN') ?: '') != ''
}
`;

// Sourced by every Xcode script phase (with-environment.sh), the upload phases among them.
const XCODE_ENV = `
# ${MARK}
if [ -z "$SENTRY_AUTH_TOKEN" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

function appendOnce(text, addition) {
  return text.includes(MARK) ? text : text.replace(/\n*$/, '\n') + addition;
}

function withCrashSymbolUploadGate(config) {
  const out = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withCrashSymbolUploadGate: android/app/build.gradle is not groovy');
    }
    mod.modResults.contents = appendOnce(mod.modResults.contents, GRADLE);
    return mod;
  });
  return withDangerousMod(out, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, appendOnce(text, XCODE_ENV));
      return mod;
    },
  ]);
}

module.exports = withCrashSymbolUploadGate;
module.exports.appendOnce = appendOnce;
module.exports.MARK = MARK;
