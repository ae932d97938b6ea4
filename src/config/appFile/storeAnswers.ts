// What an app file's switches add to the stores' privacy answers, for the builder to give when
// the app is uploaded: the check prints these lines, the stores do not read the project for them.
import type { WebViewAccess } from '../types';

export function storeAnswersOf(webView: Pick<WebViewAccess, 'camera'>): string[] {
  if (!webView.camera) return [];
  return [
    'webView.camera adds the permission android.permission.CAMERA (the camera is not required to install).',
    "Google Play: in Data safety, declare Photos and videos as collected when a page's file field sends a photo or video you take; in App content, the camera permission needs no declaration of its own.",
    'App Store: in App Privacy, declare Photos or Videos where the pages send them to you; the camera reason shown is texts.cameraUsage.',
  ];
}
