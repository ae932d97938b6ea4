// Offers the navigations that a same-origin page in a frame starts (link clicks, form
// submissions, window.open) to the frame navigator before the browser performs them.
import type { NavigationDecision } from '../webViewTypes';

export interface NavigationSink {
  /** The navigator decides and, when allowed, loads the URL itself. */
  follow(url: string): void;
  /** The frame goes on by itself when allowed. */
  decide(url: string): NavigationDecision;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The link's URL: as written when absolute (keeping its letter case), else resolved. */
function linkUrl(anchor: HTMLAnchorElement | HTMLAreaElement): string {
  const written = (anchor.getAttribute('href') ?? '').trim();
  return HAS_SCHEME.test(written) ? written : anchor.href;
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function isElement(target: EventTarget | null): target is Element {
  // Elements of the frame's document are not instances of this window's Element.
  return !!target && typeof (target as Element).closest === 'function';
}

function onClick(doc: Document, sink: NavigationSink, event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0 || !isElement(event.target)) return;
  const anchor = event.target.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
  if (!anchor || anchor.hasAttribute('download')) return;
  const url = linkUrl(anchor);
  if (url.toLowerCase().startsWith('javascript:')) return;
  // A jump within the same document only scrolls.
  if (url.includes('#') && withoutFragment(anchor.href) === withoutFragment(doc.URL)) return;
  event.preventDefault();
  sink.follow(url);
}

function onSubmit(sink: NavigationSink, event: SubmitEvent): void {
  const form = event.target as HTMLFormElement | null;
  if (event.defaultPrevented || !form || typeof form.submit !== 'function') return;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
    .trim()
    .toLowerCase();
  if (method === 'dialog') return;
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  if (method === 'post') {
    if (sink.decide(action) === 'cancel') event.preventDefault();
    return;
  }
  const target = new URL(action);
  const data = new FormData(form, submitter ?? undefined);
  const query = new URLSearchParams();
  data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
  target.search = query.toString();
  event.preventDefault();
  sink.follow(target.href);
}

/** Installs the interception on a frame's document; it lasts as long as the document. */
export function interceptNavigations(doc: Document, win: Window, sink: NavigationSink): void {
  doc.addEventListener('click', (event) => onClick(doc, sink, event));
  doc.addEventListener('submit', (event) => onSubmit(sink, event as SubmitEvent));
  // No extra windows: a page's window.open goes through the policy into this view.
  win.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '')
      sink.follow(new URL(String(url), doc.baseURI).href);
    return null;
  };
}
