// Where the app's web files live on each platform: the config plugin (plugins/withWebAssets.js)
// puts them there, the web view loads pages and the dashboard loads pictures from there.

/** The app's web files: its pages and pictures, and its error page; nothing else is an asset. */
export const ASSET_FOLDERS = ['downloaded_assets/'] as const;
export const ASSET_FILES = ['error_page.html'] as const;

export const ANDROID_ASSET_ROOT = 'file:///android_asset/';

/**
 * The origins at which the phones' web views serve the app's web files (the web view library's
 * patch: RNCAppFiles on Android, RNCAppFilesSchemeHandler on iOS), so a local page keeps its
 * modules, fetches of its own files and its storage. Android's host is the one the platform
 * keeps for an app's own files.
 */
export const ANDROID_APP_ORIGIN = 'https://appassets.androidplatform.net/';
export const IOS_APP_ORIGIN = 'velmora-app://app/';

/** The folder reference in the iOS app bundle that holds the web files. */
export const IOS_ASSET_FOLDER = 'VelmoraWeb';
