// React Native's Jest preset reports version 1000.0.0 (its number for a build from source), so
// libraries that branch on the version take paths the installed release never takes: the drawer
// reaches for the deprecated InteractionManager, which 0.82 and later replace. Report the version
// that is installed, as the native side does.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const { version } = require('react-native/package.json');

const [release, prerelease] = version.split('-');
const [major, minor, patch] = release.split('.').map(Number);
const { getConstants } = NativeModules.PlatformConstants;

NativeModules.PlatformConstants.getConstants = () => ({
  ...getConstants(),
  reactNativeVersion: { major, minor, patch, prerelease },
});
