// The fixed option set of every web page, as the native web view's settings. Local pages load
// from the app's own origin (assetAddress.ts), so no page gets file access on Android; a file
// link of a local page on iOS may read the pages' folder alone.
import { IOS_ASSET_FOLDER } from './assetAddress';
import type { WebViewOptions } from './webViewTypes';

export interface NativeWebViewSettings {
  readonly originWhitelist: string[];
  readonly javaScriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  readonly cacheEnabled: boolean;
  readonly setBuiltInZoomControls: boolean;
  readonly setDisplayZoomControls: boolean;
  readonly scalesPageToFit: boolean;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly setSupportMultipleWindows: boolean;
  readonly allowFileAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly allowingReadAccessToURL: string | undefined;
  readonly geolocationEnabled: boolean;
}

export function nativeWebViewSettings(
  os: 'android' | 'ios',
  options: WebViewOptions,
): NativeWebViewSettings {
  return {
    // Every scheme reaches the navigation policy, none is turned away by the view first.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    cacheEnabled: true,
    // Pinch zoom without on-screen zoom buttons.
    setBuiltInZoomControls: true,
    setDisplayZoomControls: false,
    // Android ties wide viewport and overview mode together under this one switch.
    scalesPageToFit: options.androidWideViewport || options.androidOverviewMode,
    mediaPlaybackRequiresUserAction: options.mediaNeedsUserGesture,
    // Links with a target stay in this view and pass the navigation policy.
    setSupportMultipleWindows: false,
    // file:///android_asset/ is served whatever this says; it opens the rest of the device.
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // A folder of the app bundle that holds the web files and nothing else.
    allowingReadAccessToURL: os === 'ios' ? IOS_ASSET_FOLDER : undefined,
    // Android: a page's location request is refused at once, and the app asks for no location
    // permission (iOS refuses by the page script of location/locationRefusal.ts).
    geolocationEnabled: false,
  };
}
