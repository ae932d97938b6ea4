// The chosen app for the build: VELMORA_CONFIG names its folder under configs/ (configs/billora
// when unset). app.config.ts, the build scripts and check:native all read the app from here.
const fs = require('node:fs');
const path = require('node:path');
const { fontAwesomeFaces } = require('./iconFaces');
const { tsRequire } = require('./tsRequire');

const ROOT = path.dirname(require.resolve('../../package.json'));
const DEFAULT_CONFIG = 'configs/billora';

const { checkAppFile, line } = tsRequire(path.join(ROOT, 'src/config/appFile/checkAppFile.ts'));
const { settingsIn, settingsUsedBy } = tsRequire(
  path.join(ROOT, 'src/config/appFile/usedSettings.ts'),
);
const { readBuildSettings, settingsTable } = require('../../plugins/buildSettings');

/** A known setting's default by its variable name; undefined for any other variable. */
function settingDefaultOf(name, packageId) {
  return settingsTable(packageId).find(([, variable]) => variable === name)?.[2];
}

/** The app folder that VELMORA_CONFIG names, as an absolute path and as the user wrote it. */
function chosenFolder(env = process.env) {
  const named =
    env.VELMORA_CONFIG && env.VELMORA_CONFIG !== '' ? env.VELMORA_CONFIG : DEFAULT_CONFIG;
  return { name: named.replace(/\/+$/, ''), dir: path.resolve(ROOT, named) };
}

/** The folder's files by relative path; nothing outside it, not even through a link. */
function folderReader(dir) {
  const root = fs.existsSync(dir) ? fs.realpathSync(dir) : dir;
  return {
    read(rel) {
      const full = path.resolve(root, rel);
      if (!fs.existsSync(full) || !fs.statSync(full).isFile()) return undefined;
      if (!fs.realpathSync(full).startsWith(root + path.sep)) return undefined;
      return fs.readFileSync(full, 'utf8');
    },
  };
}

/** The app files under dir that are symbolic links, as paths inside it; none is followed. */
function linksIn(dir) {
  const out = [];
  const walk = (rel) => {
    for (const entry of fs.readdirSync(path.join(dir, rel), { withFileTypes: true })) {
      const inner = rel === '' ? entry.name : `${rel}/${entry.name}`;
      if (entry.isSymbolicLink()) out.push(inner);
      else if (entry.isDirectory()) walk(inner);
    }
  };
  if (fs.existsSync(dir) && fs.lstatSync(dir).isDirectory()) walk('');
  return out.sort();
}

/** The app file a path names: the file itself, or app.json in the folder it names. */
function appFileAt(file) {
  const full = path.resolve(ROOT, file);
  const isFolder = fs.existsSync(full)
    ? fs.statSync(full).isDirectory()
    : !full.toLowerCase().endsWith('.json');
  return isFolder ? path.join(full, 'app.json') : full;
}

/**
 * Checks an app file (or the app.json of a folder) and fills in the settings it names from
 * env. Returns { ok, faults, warnings } or { ok, dir, data, resolved, config, warnings } with
 * the data the app receives and the model it makes.
 */
function checkFile(file, env = process.env, displayName = file) {
  const full = appFileAt(file);
  const shownFile =
    full === path.resolve(ROOT, file) ? displayName : path.join(displayName, 'app.json');
  const dir = path.dirname(full);
  const folderName = path.dirname(shownFile);
  const text =
    fs.existsSync(full) && fs.lstatSync(full).isFile() ? fs.readFileSync(full, 'utf8') : undefined;
  const packageId = packageIdOf(text);
  const result = checkAppFile({
    text,
    fileName: shownFile,
    folderName,
    assets: folderReader(dir),
    iconFaces: fontAwesomeFaces(),
    settings: {
      env: (name) => env[name],
      defaults: (name) => settingDefaultOf(name, packageId),
    },
  });
  // A link would let the build copy files from outside the app's folder.
  const links = text === undefined ? [] : linksIn(dir);
  const linkFaults = links.map((rel) =>
    line([], `${folderName}/${rel} is a symbolic link; an app's files are its own, never links`),
  );
  const faults = [...(result.ok ? [] : result.faults), ...linkFaults];
  if (faults.length > 0) return { ok: false, faults, warnings: result.warnings };
  return {
    ok: true,
    dir,
    data: result.data,
    resolved: result.resolved,
    config: result.config,
    warnings: result.warnings,
  };
}

function packageIdOf(text) {
  try {
    return JSON.parse(text.replace(/^\uFEFF/, '')).app.packageId ?? '';
  } catch {
    return '';
  }
}

/**
 * The settings whose values the app carries, in its manifest or in its data: every setting of
 * the build's table and every one the file names. Anyone who has the app can read them.
 */
function settingsInApp(data) {
  const table = settingsTable(data.app.packageId).map(([, variable]) => variable);
  return [...new Set([...table, ...settingsIn(data)])].sort();
}

/** The chosen app, checked, with the build's settings; throws with one line per fault. */
function loadChosenApp(env = process.env) {
  const { name, dir } = chosenFolder(env);
  const file = path.join(dir, 'app.json');
  const result = checkFile(file, env, path.join(name, 'app.json'));
  if (!result.ok) {
    throw new Error(`${name}/app.json is not sound:\n${result.faults.join('\n')}`);
  }
  return { name, ...result, settings: buildSettingsOf(result.data, env) };
}

/** The build's settings for a sound app file; throws naming the setting that is not of its form. */
function buildSettingsOf(data, env = process.env) {
  return readBuildSettings(env, {
    androidPackage: data.app.packageId,
    cleartextHosts: data.app.cleartextHosts,
    used: settingsUsedBy(data),
  });
}

module.exports = {
  ROOT,
  DEFAULT_CONFIG,
  chosenFolder,
  checkFile,
  loadChosenApp,
  buildSettingsOf,
  settingsInApp,
};
