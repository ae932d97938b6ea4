// The native project template that matches the installed SDK. `expo prebuild` would otherwise
// take the template packed inside the expo package, which belongs to the next SDK; this one
// comes from the expo-template-bare-minimum devDependency, packed into a tarball because
// prebuild takes a template only as a tarball.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));

function templateInfo() {
  const dir = path.dirname(
    require.resolve('expo-template-bare-minimum/package.json', { paths: [ROOT] }),
  );
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return { dir, version: pkg.version, dependencies: pkg.dependencies ?? {} };
}

/** Why the template does not fit the installed SDK, or undefined when it fits. */
function templateMismatch(info, installed) {
  const major = (version) => String(version).replace(/^[~^]/, '').split('.')[0];
  if (major(info.version) !== major(installed.expo)) {
    return `template ${info.version} is not for expo ${installed.expo}`;
  }
  const wanted = info.dependencies['react-native'];
  if (wanted && wanted.replace(/^[~^]/, '') !== installed.reactNative) {
    return `template wants react-native ${wanted}, installed ${installed.reactNative}`;
  }
  return undefined;
}

function installedVersions() {
  const version = (name) =>
    JSON.parse(fs.readFileSync(require.resolve(`${name}/package.json`, { paths: [ROOT] }), 'utf8'))
      .version;
  return { expo: version('expo'), reactNative: version('react-native') };
}

/** Packs the template into destination and returns the tarball's path. */
function packTemplate(destination) {
  const info = templateInfo();
  const mismatch = templateMismatch(info, installedVersions());
  if (mismatch) throw new Error(`native template: ${mismatch}`);
  fs.mkdirSync(destination, { recursive: true });
  const result = spawnSync(
    'npm',
    ['pack', info.dir, '--pack-destination', destination, '--offline'],
    {
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`npm pack of the template failed:\n${result.stderr}`);
  const name = result.stdout.trim().split('\n').pop();
  return path.join(destination, name);
}

/**
 * The `expo` arguments a build service profile's prebuildCommand runs (the service prefixes
 * `expo` and adds the platform), and why they would not build from the installed template:
 * `{ args, fault }`, fault undefined when they would.
 */
function profilePrebuild(profile, info = templateInfo()) {
  const command = profile?.prebuildCommand;
  if (typeof command !== 'string') return { args: [], fault: 'no prebuildCommand' };
  const args = command
    .trim()
    .replace(/^(npx\s+)?expo\s+/, '')
    .split(/\s+/);
  if (args[0] !== 'prebuild') return { args, fault: `"${command}" is not an expo prebuild` };
  const at = args.indexOf('--template');
  const template = at >= 0 ? args[at + 1] : undefined;
  const wanted = `${TEMPLATE_PACKAGE}@${info.version}`;
  if (template !== wanted) {
    return { args, fault: `template ${template ?? '(none)'}, expected ${wanted}` };
  }
  return { args, fault: undefined };
}

const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

module.exports = {
  packTemplate,
  templateInfo,
  templateMismatch,
  installedVersions,
  profilePrebuild,
  TEMPLATE_PACKAGE,
};
