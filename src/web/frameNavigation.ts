// What a frame inside a page may load by itself. The link policy decides for the page from the
// address alone; a frame (an ad, a widget) is not the page: it may move between web addresses as
// it likes, and to the app's own files (a local page's frame of another of them), never to
// another app or a download.
import { schemeOf } from '../config/addressRules';
import { isAppOrigin } from './assetAddress';

/** True when a frame's own navigation may go ahead. */
export function frameMayNavigate(url: string, os: 'android' | 'ios' | 'web' = 'web'): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https' || scheme === 'about' || isAppOrigin(os, url);
}
