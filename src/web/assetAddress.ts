// Where the app's web files live on each platform, and the way back from an address to the
// asset path. The config plugin (plugins/withWebAssets.js) puts the files in these places.

import {
  ANDROID_ASSET_ROOT,
  ASSET_FILES,
  ASSET_FOLDERS,
  IOS_ASSET_FOLDER,
} from '../config/assetFolders';

export { ANDROID_ASSET_ROOT, ASSET_FILES, ASSET_FOLDERS, IOS_ASSET_FOLDER };

export function isAssetPath(path: string): boolean {
  return (
    ASSET_FOLDERS.some((folder) => path.startsWith(folder)) ||
    (ASSET_FILES as readonly string[]).includes(path)
  );
}

/**
 * The address the native view loads for an asset. On iOS a relative path, which the view
 * resolves against the app bundle. Each view ignores a source equal to the one it had, so a
 * repeated load of the same asset alternates between two spellings of the same file.
 */
export function nativeAssetAddress(os: 'android' | 'ios', path: string, repeat = false): string {
  const root = os === 'android' ? ANDROID_ASSET_ROOT : IOS_ASSET_FOLDER + '/';
  return root + (repeat ? './' : '') + path;
}

function cleanPath(rest: string): string | undefined {
  const withoutSuffix = rest.split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(withoutSuffix);
  } catch {
    return undefined;
  }
  const path = decoded
    .split('/')
    .filter((segment) => segment !== '.')
    .join('/');
  return isAssetPath(path) ? path : undefined;
}

/** The asset path of an address under a known root, e.g. the web origin + "/". */
export function assetPathUnder(address: string | undefined, root: string): string | undefined {
  if (!address || !address.startsWith(root)) return undefined;
  return cleanPath(address.slice(root.length));
}

/** The asset path of a native view's address (Android asset URL, iOS bundle file URL). */
export function nativeAssetPathOf(
  os: 'android' | 'ios',
  address: string | undefined,
): string | undefined {
  if (!address) return undefined;
  if (os === 'android') return assetPathUnder(address, ANDROID_ASSET_ROOT);
  if (!address.startsWith('file://')) return undefined;
  const marker = '/' + IOS_ASSET_FOLDER + '/';
  const at = address.indexOf(marker);
  return at < 0 ? undefined : cleanPath(address.slice(at + marker.length));
}

/**
 * The asset path of a file address that is one of the app's own pages, else undefined. The
 * address is read as the engine would resolve it, and a folder step up anywhere (also when
 * escaped) disqualifies it: nothing outside the pages' folder counts. The web build has no file
 * pages at all.
 */
export function appFilePageOf(os: 'android' | 'ios' | 'web', address: string): string | undefined {
  if (os === 'web') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(address);
  } catch {
    return undefined;
  }
  if (resolved.protocol !== 'file:' || (resolved.host !== '' && resolved.host !== 'localhost')) {
    return undefined;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(resolved.pathname);
  } catch {
    return undefined;
  }
  if (decoded.split(/[/\\]/).includes('..')) return undefined;
  return nativeAssetPathOf(os, 'file://' + resolved.pathname);
}
