// Puts the files that web views load (the chosen app's local pages and pictures under
// downloaded_assets/ and its error page) into the native projects, keeping their folders so
// relative links keep working: Android app assets (file:///android_asset/...) and, on iOS, a
// folder reference in the bundle. The places must match src/config/assetFolders.ts; the web build
// gets the same files at the same paths (scripts/check-config.js --stage-web). Tile and drawer
// pictures go in fitted to their size on screen (plugins/shippedPictures.js).
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** The iOS bundle folder that holds the web files (IOS_ASSET_FOLDER in src/config/assetFolders.ts). */
const IOS_FOLDER = 'VelmoraWeb';

/** [source under the app folder, path under the asset root] */
const WEB_FILES = [
  ['downloaded_assets', 'downloaded_assets'],
  ['error_page.html', 'error_page.html'],
];

/**
 * Copies a file or folder tree of plain files, refusing any symbolic link before anything is
 * written: a link would bring a file from outside the app's folder into the app.
 */
function copyPlainTree(source, target) {
  const plan = [];
  const walk = (from, to) => {
    const stat = fs.lstatSync(from);
    if (stat.isSymbolicLink()) {
      throw new Error(`withWebAssets: ${from} is a symbolic link; an app's files are its own`);
    }
    if (stat.isDirectory()) {
      plan.push([null, to]);
      for (const name of fs.readdirSync(from).sort())
        walk(path.join(from, name), path.join(to, name));
    } else if (stat.isFile()) plan.push([from, to]);
  };
  walk(source, target);
  for (const [from, to] of plan) {
    if (from === null) fs.mkdirSync(to, { recursive: true });
    else fs.copyFileSync(from, to);
  }
}

/** Copies the app folder's web files under destination, replacing earlier copies. */
function copyWebAssets(appFolder, destination) {
  for (const [name, to] of WEB_FILES) {
    const source = path.join(appFolder, name);
    if (!fs.existsSync(source) && !isLink(source)) {
      throw new Error(`withWebAssets: ${source} is missing; local pages would not load`);
    }
    const target = path.join(destination, to);
    fs.rmSync(target, { recursive: true, force: true });
    fs.mkdirSync(path.dirname(target), { recursive: true });
    copyPlainTree(source, target);
  }
}

function isLink(file) {
  try {
    return fs.lstatSync(file).isSymbolicLink();
  } catch {
    return false;
  }
}

/**
 * The web files under destination, the tile and drawer pictures fitted; returns what
 * shipPictures wrote. A caller that has checked the app file already hands on its model.
 */
async function shipWebFiles(appFolder, destination, config = undefined) {
  copyWebAssets(appFolder, destination);
  // Loaded here, not at the top: app.config.ts loads this file for every expo command.
  const { shipPictures } = require('./shippedPictures');
  return shipPictures(appFolder, config ?? checkedModel(appFolder), destination);
}

function checkedModel(appFolder) {
  const { checkFile } = require('../scripts/config/appFile');
  const checked = checkFile(path.join(appFolder, 'app.json'));
  if (!checked.ok) {
    throw new Error(
      `withWebAssets: ${appFolder}/app.json is not sound:\n${checked.faults.join('\n')}`,
    );
  }
  return checked.config;
}

const unquote = (text) => (typeof text === 'string' ? text.replace(/^"(.*)"$/, '$1') : text);

/** Marks the reference as a folder, so Xcode copies the whole tree into the bundle. */
function markAsFolderReference(project, filepath) {
  const section = project.pbxFileReferenceSection();
  for (const [key, entry] of Object.entries(section)) {
    if (key.endsWith('_comment') || typeof entry !== 'object') continue;
    if (unquote(entry.path) === filepath || unquote(entry.path) === path.basename(filepath)) {
      entry.lastKnownFileType = 'folder';
      // The generic reference leaves these unset; unset fields would be written as "undefined".
      for (const field of ['fileEncoding', 'explicitFileType']) {
        if (entry[field] === undefined || entry[field] === 'undefined') delete entry[field];
      }
    }
  }
}

function withAndroidWebAssets(config, folder) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      await shipWebFiles(
        path.resolve(projectRoot, folder),
        path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'),
      );
      return mod;
    },
  ]);
}

function withIosWebAssets(config, folder) {
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { projectRoot, platformProjectRoot, projectName } = mod.modRequest;
      await shipWebFiles(
        path.resolve(projectRoot, folder),
        path.join(platformProjectRoot, projectName, IOS_FOLDER),
      );
      return mod;
    },
  ]);
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const { projectName } = mod.modRequest;
    const filepath = `${projectName}/${IOS_FOLDER}`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project,
      });
    }
    markAsFolderReference(project, filepath);
    return mod;
  });
}

/** folder: the chosen app's folder (configs/<app>), relative to the project root. */
function withWebAssets(config, { folder } = {}) {
  if (typeof folder !== 'string' || folder === '') {
    throw new Error(
      'withWebAssets: give the app folder, e.g. ["./plugins/withWebAssets", { folder }]',
    );
  }
  return withIosWebAssets(withAndroidWebAssets(config, folder), folder);
}

module.exports = withWebAssets;
module.exports.copyWebAssets = copyWebAssets;
module.exports.shipWebFiles = shipWebFiles;
module.exports.markAsFolderReference = markAsFolderReference;
module.exports.IOS_FOLDER = IOS_FOLDER;
module.exports.WEB_FILES = WEB_FILES;
