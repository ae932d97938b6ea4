// Metro with the crash reporter's serializer: bundles carry debug ids, so source maps uploaded
// by the release build match the Hermes bytecode's stack traces.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, {
  // The app names its release itself when crash reporting starts; the injected constant would
  // also break the web bundle, since it quotes the app's name (which holds quotes) unescaped.
  injectReleaseForWeb: false,
});
