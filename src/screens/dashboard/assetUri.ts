import { IOS_ASSET_FOLDER } from '../../config/assetFolders';

/** Where an image delivered with the app (a "downloaded_assets/..." path) loads from. */
export function assetImageUri(os: string, path: string): string {
  const clean = path.replace(/^\/+/, '');
  switch (os) {
    case 'android':
      // The app's asset folder, which holds the delivered files.
      return `asset:/${clean}`;
    case 'ios':
      // Relative to the app bundle, in the folder the files are copied to.
      return `${IOS_ASSET_FOLDER}/${clean}`;
    default:
      // The web build serves the delivered files at the site root.
      return `/${clean}`;
  }
}
