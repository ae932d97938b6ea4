// Release builds are signed with the builder's upload key, never with the template's debug key:
// Play refuses a bundle signed with it. The key is read from the build environment when Gradle
// runs (VELMORA_UPLOAD_KEYSTORE and its passwords and alias), so no secret is written into the
// project. A build service that injects its own signing config (EAS) replaces the upload config
// and passes the same guard.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = 'velmora: release signing with the upload key';

const UPLOAD_CONFIG = `
        // ${MARK}
        upload {
            def uploadStore = System.getenv('VELMORA_UPLOAD_KEYSTORE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('VELMORA_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('VELMORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VELMORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The tasks that make a signed release: assembling, bundling or installing a release variant.
// Lint and unit tests of the release variant sign nothing and run without the key.
const RELEASE_TASK = '(assemble|bundle|install)\\w*Release';

/** True when a build asked for these tasks makes a signed release. */
function signsRelease(taskNames) {
  const pattern = new RegExp(`^${RELEASE_TASK}$`);
  return taskNames.some((name) => pattern.test(name.split(':').pop()));
}

const GUARD = `
// ${MARK}: a release is never signed with the debug key.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /${RELEASE_TASK}/
    }
    def store = android.buildTypes.release.signingConfig?.storeFile
    def debugStore = android.signingConfigs.debug.storeFile
    if (signsRelease && (store == null || store.name == 'debug.keystore' || store == debugStore)) {
        throw new GradleException(
            "A release build must be signed with the upload key, not the debug key: set " +
            "VELMORA_UPLOAD_KEYSTORE, VELMORA_UPLOAD_KEYSTORE_PASSWORD, VELMORA_UPLOAD_KEY_ALIAS " +
            "and VELMORA_UPLOAD_KEY_PASSWORD")
    }
}
`;

/** The template's build.gradle with the upload key on release builds and the guard at its end. */
function signReleasesWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const configs = /(\n\s*signingConfigs\s*\{)/;
  const release = /(\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!configs.test(gradle) || !release.test(gradle)) {
    throw new Error('withReleaseSigning: build.gradle has no signingConfigs or release build type');
  }
  return (
    gradle
      .replace(configs, `$1${UPLOAD_CONFIG}`)
      .replace(release, '$1signingConfig signingConfigs.upload')
      .replace(/\n*$/, '\n') + GUARD
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is not groovy');
    }
    mod.modResults.contents = signReleasesWithUploadKey(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleasesWithUploadKey = signReleasesWithUploadKey;
module.exports.MARK = MARK;
module.exports.signsRelease = signsRelease;
