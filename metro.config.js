// Metro with the crash reporter's serializer: bundles carry debug ids, so source maps uploaded
// by the release build match the Hermes bytecode's stack traces.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
// Expo's own tree-shaking pass, from the copy of its Metro configuration that expo uses.
const { treeShakeSerializer } = require(
  require.resolve('@expo/metro-config/build/serializer/treeShakeSerializerPlugin', {
    paths: [require.resolve('expo/metro-config')],
  }),
);

const { answerMissingAppFiles } = require('./scripts/appFiles');
const { ensureFontSubsets } = require('./scripts/fonts/ensureFontSubsets');
const { withAppCacheKey } = require('./scripts/metro/appCacheKey');
const { createDevServerProxy } = require('./scripts/preview/devServerProxy');
const { withSettledTreeShaking } = require('./scripts/metro/settledTreeShaking');

// Every bundle, web or phone, takes the fonts cut to what the chosen app draws.
ensureFontSubsets();

// Production bundles are tree-shaken on every platform and by every command that makes one:
// `expo export` and the `expo export:embed` that Android and iOS release builds (local or EAS)
// run. Expo reads these switches when it bundles, after this file has loaded; development
// bundles are never shaken. A builder may still set either to 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getSentryExpoConfig(__dirname, {
  // The app names its release itself when crash reporting starts; the injected constant would
  // also break the web bundle, since it quotes the app's name (which holds quotes) unescaped.
  injectReleaseForWeb: false,
  // Session replay is never switched on: its browser recorder stays out of every bundle.
  includeWebReplay: false,
});

// The dev server answers a missing local page or picture 404, as the web export's server does,
// instead of with the app's page; the web view then shows its error page there too. It serves
// the preview's proxy beside it, as the export's server does, so pages of other sites behave
// there as in the export.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const root = path.join(__dirname, 'public');
  const proxy = createDevServerProxy({
    root,
    // The port the dev server was started on (`--port`), which Metro's server holds.
    appPort: server?._config?.server?.port ?? config.server.port,
  });
  return proxy.wrap(
    answerMissingAppFiles(root, enhance ? enhance(middleware, server) : middleware),
  );
};

module.exports = withAppCacheKey(withSettledTreeShaking(config, treeShakeSerializer));
