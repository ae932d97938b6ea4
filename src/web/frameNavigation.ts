// What a frame inside a page may load by itself. The link policy decides for the page from the
// address alone; a frame (an ad, a widget) is not the page: it may move between web addresses as
// it likes, and never to another app or a download.

/** True when a frame's own navigation may go ahead. */
export function frameMayNavigate(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === 'about';
}
