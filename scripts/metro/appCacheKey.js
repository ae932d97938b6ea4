// Metro keeps transformed modules across runs, and a transform may hold the chosen app itself:
// the web build inlines the app's manifest (its checked app file and settings) where
// expo-constants reads it. Keying the cache by the app makes a switch of VELMORA_CONFIG, an
// edited app file or a changed setting transform anew, so no bundle carries another app's data.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const DEFAULT_CONFIG = 'configs/billora';

/** A digest of what the app's manifest is made from: the chosen app's file and every setting. */
function appCacheKey(env = process.env, root = ROOT) {
  const named =
    env.VELMORA_CONFIG && env.VELMORA_CONFIG !== '' ? env.VELMORA_CONFIG : DEFAULT_CONFIG;
  const folder = path.resolve(root, named);
  let file;
  try {
    file = fs.readFileSync(path.join(folder, 'app.json'));
  } catch {
    // No file: the build's own check stops with its fault; the folder still keys the cache.
    file = '';
  }
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('VELMORA_') && name !== 'VELMORA_CONFIG')
    .sort()
    .map((name) => [name, env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ folder, settings }))
    .update(file)
    .digest('hex')
    .slice(0, 16);
}

/** The Metro configuration with its transform cache keyed by the chosen app. */
function withAppCacheKey(config, env = process.env) {
  return { ...config, cacheVersion: `${config.cacheVersion ?? ''}+app.${appCacheKey(env)}` };
}

module.exports = { appCacheKey, withAppCacheKey };
