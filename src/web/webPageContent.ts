// What a web page screen hands its web view: the first content and the fixed option set.
import type { WebPageConfig } from '../config/types';
import type { InitialContent, WebViewOptions } from './webViewTypes';

/** The same for every page; none of it comes from the configuration. */
export const WEB_PAGE_OPTIONS: WebViewOptions = {
  interceptNavigation: true,
  mediaNeedsUserGesture: false,
  androidEmbedInHierarchy: true,
  androidWideViewport: false,
  androidOverviewMode: false,
};

/**
 * A website page starts with a plain request of its URL, a custom page with its asset file. A
 * website source that is no URL is a broken configuration: the screen cannot be built.
 */
export function initialContentOf(config: WebPageConfig): InitialContent {
  if (config.isLocalFile) return { kind: 'asset', path: config.source };
  let url: URL;
  try {
    url = new URL(config.source);
  } catch {
    throw new Error(`Web page ${config.route}: source "${config.source}" is not a URL`);
  }
  return { kind: 'url', url: url.href };
}
