// Where the app's web files live on each platform, and the way back from an address to the
// asset path. The config plugin (plugins/withWebAssets.js) puts the files in these places.

import {
  ANDROID_APP_ORIGIN,
  ANDROID_ASSET_ROOT,
  ASSET_FILES,
  ASSET_FOLDERS,
  IOS_APP_ORIGIN,
  IOS_ASSET_FOLDER,
} from '../config/assetFolders';

export { ANDROID_APP_ORIGIN, ANDROID_ASSET_ROOT, ASSET_FILES, ASSET_FOLDERS, IOS_APP_ORIGIN };
export { IOS_ASSET_FOLDER };

const appOriginOf = (os: 'android' | 'ios') =>
  os === 'android' ? ANDROID_APP_ORIGIN : IOS_APP_ORIGIN;

/** Whether an address lies on the origin at which the phone's view serves the app's files. */
export function isAppOrigin(os: 'android' | 'ios' | 'web', address: string): boolean {
  if (os === 'web') return false;
  const origin = appOriginOf(os);
  const head = address.slice(0, origin.length).toLowerCase();
  return head === origin || address.toLowerCase() === origin.slice(0, -1);
}

export function isAssetPath(path: string): boolean {
  return (
    ASSET_FOLDERS.some((folder) => path.startsWith(folder)) ||
    (ASSET_FILES as readonly string[]).includes(path)
  );
}

/**
 * The address the native view loads for an asset: the file on the app's own origin. Each view
 * ignores a source equal to the one it had, so a repeated load of the same asset alternates
 * between two spellings of the same file (the second with an empty query).
 */
export function nativeAssetAddress(os: 'android' | 'ios', path: string, repeat = false): string {
  return appOriginOf(os) + path + (repeat ? '?' : '');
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
  // Scheme and host compare in any letter case, the path as written.
  if (!address || address.slice(0, root.length).toLowerCase() !== root.toLowerCase()) {
    return undefined;
  }
  return cleanPath(address.slice(root.length));
}

/** The asset path of a native view's address (Android asset URL, iOS bundle file URL). */
export function nativeAssetPathOf(
  os: 'android' | 'ios',
  address: string | undefined,
): string | undefined {
  if (!address) return undefined;
  if (isAppOrigin(os, address)) return assetPathUnder(address, appOriginOf(os));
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
  if (isAppOrigin(os, address)) return appOriginPageOf(os, address);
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

/** The asset path of an address of the app's origin; a folder step up anywhere disqualifies it. */
function appOriginPageOf(os: 'android' | 'ios', address: string): string | undefined {
  const rest = address.slice(appOriginOf(os).length).split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  if (decoded.split(/[/\\]/).some((segment) => segment === '..')) return undefined;
  return nativeAssetPathOf(os, address);
}
