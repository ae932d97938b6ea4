// Metro with the crash reporter's serializer: bundles carry debug ids, so source maps uploaded
// by the release build match the Hermes bytecode's stack traces.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { answerMissingAppFiles } = require('./scripts/appFiles');
const { ensureFontSubsets } = require('./scripts/fonts/ensureFontSubsets');

// Every bundle, web or phone, takes the fonts cut to what the chosen app draws.
ensureFontSubsets();

const config = getSentryExpoConfig(__dirname, {
  // The app names its release itself when crash reporting starts; the injected constant would
  // also break the web bundle, since it quotes the app's name (which holds quotes) unescaped.
  injectReleaseForWeb: false,
});

// The dev server answers a missing local page or picture 404, as the web export's server does,
// instead of with the app's page; the web view then shows its error page there too.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  answerMissingAppFiles(
    path.join(__dirname, 'public'),
    enhance ? enhance(middleware, server) : middleware,
  );

module.exports = config;
