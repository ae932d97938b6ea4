// What a phone bundle must never carry, read from its source map's list of sources: web-only
// packages and files (the web build has its own), and packages or files only tests use.
const WEB_ONLY_PACKAGES = [
  'react-dom',
  'react-native-web',
  // Sentry's browser session replay; the phone app never records sessions.
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
];

/** The npm package a bundled source belongs to, or undefined for the app's own files. */
function packageOf(source) {
  const clean = source.replace(/\\/g, '/');
  const at = clean.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = clean.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Why a source does not belong in a phone bundle, or undefined when it does. */
function strayReason(source, devDependencies) {
  const pkg = packageOf(source);
  if (pkg !== undefined) {
    if (WEB_ONLY_PACKAGES.includes(pkg)) return `web-only package ${pkg}`;
    if (devDependencies.includes(pkg)) return `development dependency ${pkg}`;
    return undefined;
  }
  const own = source.replace(/\\/g, '/');
  const name = own.slice(own.lastIndexOf('/') + 1);
  // The browser build's own: .web files and the agent it puts into framed pages.
  if (/\.web\.[jt]sx?$/.test(name) || own.includes('/web/frame/')) return 'web-only file';
  // Tests, their helpers and the fakes and test doubles they drive.
  if (
    /\.(test|fake)\.[jt]sx?$/.test(name) ||
    own.includes('/testing/') ||
    /^(fake|test|Fake|Test)[A-Z]|Mock\.[jt]sx?$/.test(name)
  ) {
    return 'test-only file';
  }
  return undefined;
}

/** The sources of a bundle that should not be there, each with its reason. */
function strayModules(sources, devDependencies) {
  return sources
    .map((source) => ({ source, reason: strayReason(source, devDependencies) }))
    .filter((entry) => entry.reason !== undefined);
}

module.exports = { packageOf, strayModules };
