// Metro with the crash reporter's serializer: bundles carry debug ids, so source maps uploaded
// by the release build match the Hermes bytecode's stack traces.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
