// The chosen app for the build: VELMORA_CONFIG names its folder under configs/ (configs/billora
// when unset). app.config.ts, the build scripts and check:native all read the app from here.
const fs = require('node:fs');
const path = require('node:path');
const { tsRequire } = require('./tsRequire');

const ROOT = path.dirname(require.resolve('../../package.json'));
const DEFAULT_CONFIG = 'configs/billora';

const { checkAppFile } = tsRequire(path.join(ROOT, 'src/config/appFile/checkAppFile.ts'));
const { settingsUsedBy } = tsRequire(path.join(ROOT, 'src/config/appFile/usedSettings.ts'));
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

/**
 * Checks an app file and fills in the settings it names from env. Returns { ok, faults } or
 * { ok, dir, data, resolved, config } with the data the app receives and the model it makes.
 */
function checkFile(file, env = process.env, displayName = file) {
  const full = path.resolve(ROOT, file);
  const dir = path.dirname(full);
  const text =
    fs.existsSync(full) && fs.statSync(full).isFile() ? fs.readFileSync(full, 'utf8') : undefined;
  const packageId = packageIdOf(text);
  const result = checkAppFile({
    text,
    fileName: displayName,
    folderName: path.dirname(displayName),
    assets: folderReader(dir),
    settings: {
      env: (name) => env[name],
      defaults: (name) => settingDefaultOf(name, packageId),
    },
  });
  if (!result.ok) return { ok: false, faults: result.faults };
  return {
    ok: true,
    dir,
    data: result.data,
    resolved: result.resolved,
    config: result.config,
  };
}

function packageIdOf(text) {
  try {
    return JSON.parse(text).app.packageId ?? '';
  } catch {
    return '';
  }
}

/** The chosen app, checked, with the build's settings; throws with one line per fault. */
function loadChosenApp(env = process.env) {
  const { name, dir } = chosenFolder(env);
  const file = path.join(dir, 'app.json');
  const result = checkFile(file, env, path.join(name, 'app.json'));
  if (!result.ok) {
    throw new Error(`${name}/app.json is not sound:\n${result.faults.join('\n')}`);
  }
  const settings = readBuildSettings(env, {
    androidPackage: result.data.app.packageId,
    cleartextHosts: result.data.app.cleartextHosts,
    used: settingsUsedBy(result.data),
  });
  return { name, ...result, settings };
}

module.exports = { ROOT, DEFAULT_CONFIG, chosenFolder, checkFile, loadChosenApp };
